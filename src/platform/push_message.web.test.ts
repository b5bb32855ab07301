// The browser adapter reads the stand-in's messages, which are outside input.
import * as fc from 'fast-check';

import { parseStandInMessage } from '@/platform/push.web';

// The build settings read the bundler's environment, which plain Node lacks.
jest.mock('@/services/settings', () => ({ pushUrl: 'http://s/push' }));

describe('parseStandInMessage', () => {
  it.each`
    name                      | value                                                                                | parsed
    ${'a foreground message'} | ${{ messageId: 'm1', kind: 'foreground', topic: 'default', data: { entryId: '4' } }} | ${{ messageId: 'm1', kind: 'foreground', topic: 'default', data: { entryId: '4' } }}
    ${'no kind'}              | ${{ data: {} }}                                                                      | ${{ kind: 'foreground', topic: null, data: {} }}
    ${'a tapped message'}     | ${{ kind: 'tapped', topic: 'sport', data: { entryId: '5' } }}                        | ${{ kind: 'tapped', topic: 'sport' }}
    ${'an unknown kind'}      | ${{ kind: 'background', data: {} }}                                                  | ${{ kind: 'foreground' }}
    ${'non-text data values'} | ${{ data: { entryId: 5, title: 'T', nested: { a: 1 } } }}                            | ${{ data: { title: 'T' } }}
    ${'a notification part'}  | ${{ data: {}, notification: { title: 'T', body: 3 } }}                               | ${{ notification: { title: 'T', body: undefined } }}
  `('reads $name', ({ value, parsed }) => {
    expect(parseStandInMessage(value)).toMatchObject(parsed);
  });

  it.each([
    ['null', null],
    ['a text', 'message'],
    ['a list', [{ data: {} }]],
    ['no data', { kind: 'tapped' }],
    ['data that is a list', { data: ['4'] }],
  ])('refuses %s', (_name, value) => {
    expect(parseStandInMessage(value)).toBeNull();
  });

  it('never throws, and keeps only text data values', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        const message = parseStandInMessage(value);
        if (message === null) return;
        for (const entry of Object.values(message.data ?? {})) expect(typeof entry).toBe('string');
        expect(['foreground', 'tapped', 'initial']).toContain(message.kind);
      }),
    );
  });
});
