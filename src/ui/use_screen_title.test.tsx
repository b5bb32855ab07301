import { screenTitle } from '@/ui/use_screen_title';

describe('screenTitle', () => {
  it.each([
    [undefined, 'Brantel'],
    ['', 'Brantel'],
    ['   ', 'Brantel'],
    ['Zoeken', 'Zoeken · Brantel'],
    [' Tag: kat ', 'Tag: kat · Brantel'],
    ['$t(retry) {{lng}}', '$t(retry) {{lng}} · Brantel'],
  ])('%j gives the document title %j', (screen, title) => {
    expect(screenTitle(screen, 'Brantel')).toBe(title);
  });
});
