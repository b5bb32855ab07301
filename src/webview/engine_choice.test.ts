import { Setting } from '@/model/config_sections';
import { chooseEngine } from '@/webview/engine_choice';

const settings = (webviewTypeAndroid?: string, webviewTypeiOS?: string) =>
  Setting.fromJson({ webviewTypeAndroid, webviewTypeiOS });

describe('chooseEngine', () => {
  it.each([
    ['no settings', undefined, 'default'],
    ['both absent', settings(), 'default'],
    ['Android v1', settings('v1', 'v2'), 'default'],
    ['Android v2', settings('v2', 'v2'), 'alternative'],
    ['Android v2, iOS absent', settings('v2'), 'default'],
    ['Android absent, iOS v2', settings(undefined, 'v2'), 'default'],
    ['Android unknown, iOS present', settings('v3', 'v1'), 'none'],
    ['Android unknown, iOS absent', settings('v3'), 'default'],
    ['Android in capitals', settings('V2', 'v2'), 'none'],
  ] as const)('%s → %s', (_case, value, expected) => {
    expect(chooseEngine(value)).toBe(expected);
  });
});
