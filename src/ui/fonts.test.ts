import { readFileSync } from 'fs';
import path from 'path';

import { ICON_GLYPHS } from '@/ui/icon_glyphs';

const ROOT = path.resolve(__dirname, '../..');
const MATERIAL = JSON.parse(
  readFileSync(
    path.join(
      ROOT,
      'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json',
    ),
    'utf8',
  ),
) as Record<string, number>;

/** The code points a TrueType font maps to a glyph (cmap formats 4 and 12). */
function mappedCodePoints(font: Buffer): Set<number> {
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    const record = 12 + i * 16;
    if (font.toString('latin1', record, record + 4) === 'cmap')
      cmap = font.readUInt32BE(record + 8);
  }
  if (cmap < 0) throw new Error('no cmap table');
  const points = new Set<number>();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i++) {
    const at = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    const format = font.readUInt16BE(at);
    if (format === 4) {
      const segments = font.readUInt16BE(at + 6) / 2;
      const ends = at + 14;
      const starts = ends + segments * 2 + 2;
      for (let s = 0; s < segments; s++) {
        const end = font.readUInt16BE(ends + s * 2);
        const start = font.readUInt16BE(starts + s * 2);
        if (start === 0xffff) continue;
        for (let c = start; c <= end; c++) points.add(c);
      }
    } else if (format === 12) {
      const groups = font.readUInt32BE(at + 12);
      for (let g = 0; g < groups; g++) {
        const start = font.readUInt32BE(at + 16 + g * 12);
        const end = font.readUInt32BE(at + 20 + g * 12);
        for (let c = start; c <= end; c++) points.add(c);
      }
    }
  }
  return points;
}

describe('the icon font', () => {
  const font = readFileSync(path.join(ROOT, 'assets/fonts/BrantelIcons.ttf'));
  const inFont = mappedCodePoints(font);

  it.each(Object.entries(ICON_GLYPHS))('draws "%s" with the Material Icons glyph', (name, code) => {
    expect(code).toBe(MATERIAL[name]);
    expect(inFont.has(code)).toBe(true);
  });

  it('holds no more than the glyphs the app names', () => {
    expect(inFont.size).toBeLessThanOrEqual(Object.keys(ICON_GLYPHS).length + 1);
  });
});

describe('the Open Sans faces', () => {
  const faces = ['400Regular', '500Medium', '600SemiBold', '700Bold'];
  // Every character of the app's own texts, and letters, marks and signs of
  // Dutch, English and the other Western and Central European languages that
  // names in the news are written in.
  const translations = ['nl-NL', 'en-US']
    .map((locale) => readFileSync(path.join(ROOT, `assets/translations/${locale}.json`), 'utf8'))
    .join('');
  const sample = `${translations}ĳĲëïéèêàáâäöüçñßøåæœŒłŁşŞğĞžŽčČřŘőűŐŰ€£$¥™©®°±×÷–—‘’‚“”„…•′″‰‹›«»¡¿`;
  const characters = [...new Set(Array.from(sample.normalize('NFC')))].filter(
    (character) => character.codePointAt(0)! >= 0x20,
  );

  it.each(faces)('OpenSans_%s draws every character of the app and its languages', (face) => {
    const font = readFileSync(path.join(ROOT, `assets/fonts/OpenSans_${face}.ttf`));
    const points = mappedCodePoints(font);
    expect(characters.filter((character) => !points.has(character.codePointAt(0)!))).toEqual([]);
  });
});
