import { Prefs, type PrefsBackend } from '@/services/shared_preferences';
import { AppFonts, appFontsAt } from '@/theme/app_fonts';
import {
  TEXT_SIZES,
  TEXT_SIZE_SCALES,
  parseTextSize,
  scaleTextStyle,
  scaledSize,
  textSizeStore,
} from '@/theme/text_size';

function memoryBackend(initial: Record<string, string> = {}) {
  const stored = new Map(Object.entries(initial));
  const backend: PrefsBackend = {
    async loadAll(prefix) {
      const out: Record<string, string> = {};
      for (const [k, v] of stored) if (k.startsWith(prefix)) out[k.slice(prefix.length)] = v;
      return out;
    },
    async setItem(key, value) {
      stored.set(key, value);
    },
    async removeItem(key) {
      stored.delete(key);
    },
  };
  return { backend, stored };
}

/** A fresh start of the app on the same stored preferences. */
async function restart(backend: PrefsBackend): Promise<void> {
  Prefs.resetForTests();
  textSizeStore.forget();
  await Prefs.init(backend);
}

afterEach(() => {
  Prefs.resetForTests();
  textSizeStore.forget();
});

describe('text size steps', () => {
  it('grow from small to extra large around the normal size', () => {
    const scales = TEXT_SIZES.map((size) => TEXT_SIZE_SCALES[size]);
    expect(TEXT_SIZES).toEqual(['small', 'normal', 'large', 'extraLarge']);
    expect(scales).toEqual([0.9, 1, 1.15, 1.3]);
  });

  it.each`
    stored                     | size
    ${'"small"'}               | ${'small'}
    ${'"normal"'}              | ${'normal'}
    ${'"large"'}               | ${'large'}
    ${'"extraLarge"'}          | ${'extraLarge'}
    ${'"huge"'}                | ${'normal'}
    ${'"Large"'}               | ${'normal'}
    ${'1.3'}                   | ${'normal'}
    ${'true'}                  | ${'normal'}
    ${'{"size":"extraLarge"}'} | ${'normal'}
    ${'not json'}              | ${'normal'}
  `('a stored $stored reads as $size', async ({ stored, size }) => {
    await restart(memoryBackend({ 'prefs.textSize': stored }).backend);
    expect(textSizeStore.get()).toBe(size);
  });

  it('is normal when nothing was stored, and before the preferences open', async () => {
    expect(textSizeStore.get()).toBe('normal');
    await restart(memoryBackend().backend);
    expect(textSizeStore.get()).toBe('normal');
  });

  it.each([undefined, null, 3, 'extra large', ''])('parses %p as normal', (raw) => {
    expect(parseTextSize(raw)).toBe('normal');
  });
});

describe('textSizeStore', () => {
  it('keeps a chosen step across a restart', async () => {
    const store = memoryBackend();
    await restart(store.backend);
    await expect(textSizeStore.set('extraLarge')).resolves.toBe(true);
    expect(store.stored.get('prefs.textSize')).toBe('"extraLarge"');

    await restart(store.backend);
    expect(textSizeStore.get()).toBe('extraLarge');
    await textSizeStore.set('small');
    await restart(store.backend);
    expect(textSizeStore.get()).toBe('small');
  });

  it('tells its subscribers of a change, once, and no longer after they leave', async () => {
    await restart(memoryBackend().backend);
    const heard: string[] = [];
    const leave = textSizeStore.subscribe(() => heard.push(textSizeStore.get()));
    await textSizeStore.set('large');
    await textSizeStore.set('large');
    leave();
    await textSizeStore.set('small');
    expect(heard).toEqual(['large']);
  });
});

describe('scaling', () => {
  it.each`
    size  | scale   | scaled
    ${16} | ${1}    | ${16}
    ${16} | ${0.9}  | ${14.5}
    ${16} | ${1.15} | ${18.5}
    ${16} | ${1.3}  | ${20.75}
    ${17} | ${1.3}  | ${22}
    ${36} | ${1.15} | ${41.5}
    ${13} | ${0.9}  | ${11.75}
  `('$size at $scale is $scaled', ({ size, scale, scaled }) => {
    expect(scaledSize(size, scale)).toBe(scaled);
  });

  it('scales a style’s font size and line height and leaves the rest', () => {
    const style = { fontSize: 16, lineHeight: 24, marginTop: 10, color: '#123456' };
    expect(scaleTextStyle(style, 1.3)).toEqual({
      fontSize: 20.75,
      lineHeight: 31.25,
      marginTop: 10,
      color: '#123456',
    });
    expect(scaleTextStyle(style, 1)).toBe(style);
    // An HTML style written in CSS units keeps its own size.
    expect(scaleTextStyle({ fontSize: '20px' }, 1.3)).toEqual({ fontSize: '20px' });
    expect(style).toEqual({ fontSize: 16, lineHeight: 24, marginTop: 10, color: '#123456' });
  });

  it('gives the app fonts at a step the scaled size and their own line spacing', () => {
    const large = appFontsAt(TEXT_SIZE_SCALES.extraLarge).getCardTitleLarge('#000');
    expect(large.fontSize).toBe(32.5);
    expect(large.lineHeight).toBeCloseTo(39);
    expect(appFontsAt(TEXT_SIZE_SCALES.small).getArticleTitleMedium('#000').fontSize).toBe(25.25);
    expect(appFontsAt(1)).toBe(AppFonts);
    expect(appFontsAt(1.3)).toBe(appFontsAt(1.3));
  });
});
