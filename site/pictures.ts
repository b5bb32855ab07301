/** The pictures the demo site draws for its articles: a seeded gradient with soft circles and a block letter. */
import { encodePng } from './png';
import { mulberry32 } from './random';

export const MAX_PICTURE_SIDE = 1600;
export const MIN_PICTURE_SIDE = 8;

// 5 × 7 block letters for the initials the site draws (a '#' is a lit cell).
const GLYPHS: Record<string, readonly string[]> = {
  B: ['####.', '#...#', '#...#', '####.', '#...#', '#...#', '####.'],
  E: ['#####', '#....', '#....', '####.', '#....', '#....', '#####'],
  G: ['.###.', '#...#', '#....', '#.###', '#...#', '#...#', '.###.'],
  N: ['#...#', '##..#', '#.#.#', '#..##', '#...#', '#...#', '#...#'],
  O: ['.###.', '#...#', '#...#', '#...#', '#...#', '#...#', '.###.'],
  P: ['####.', '#...#', '#...#', '####.', '#....', '#....', '#....'],
  S: ['.####', '#....', '#....', '.###.', '....#', '....#', '####.'],
  T: ['#####', '..#..', '..#..', '..#..', '..#..', '..#..', '..#..'],
  V: ['#...#', '#...#', '#...#', '#...#', '#...#', '.#.#.', '..#..'],
};

function hslToRgb(h: number, s: number, l: number): [number, number, number] {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h * 12) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

function clamp(v: number): number {
  return v < 0 ? 0 : v > 255 ? 255 : v;
}

export interface PictureOptions {
  seed: number;
  width: number;
  height: number;
  letter?: string;
}

/** RGB pixels of a picture; the same options always give the same pixels. */
export function renderPicture({ seed, width, height, letter }: PictureOptions): Uint8Array {
  const rnd = mulberry32(seed);
  const hue = rnd();
  const from = hslToRgb(hue, 0.75, 0.55);
  const to = hslToRgb((hue + 0.25 + rnd() * 0.3) % 1, 0.8, 0.4);
  const angle = rnd() * Math.PI * 2;
  const dx = Math.cos(angle);
  const dy = Math.sin(angle);
  const circles = Array.from({ length: 3 + Math.floor(rnd() * 3) }, () => ({
    x: rnd() * width,
    y: rnd() * height,
    r: (0.15 + rnd() * 0.35) * Math.min(width, height),
    light: rnd() < 0.5 ? 40 : -30,
  }));
  const pixels = new Uint8Array(width * height * 3);
  const shade = new Int16Array(width);
  for (let y = 0; y < height; y++) {
    // The circles' shading of this row, as spans.
    shade.fill(0);
    for (const c of circles) {
      const oy = y - c.y;
      if (oy * oy >= c.r * c.r) continue;
      const half = Math.sqrt(c.r * c.r - oy * oy);
      const end = Math.min(width, Math.ceil(c.x + half));
      for (let x = Math.max(0, Math.floor(c.x - half)); x < end; x++) shade[x]! += c.light;
    }
    const rowT = 0.5 + (y / height - 0.5) * dy;
    for (let x = 0; x < width; x++) {
      const t = Math.max(0, Math.min(1, rowT + (x / width - 0.5) * dx));
      const s = shade[x]!;
      const i = (y * width + x) * 3;
      pixels[i] = clamp(from[0] + (to[0] - from[0]) * t + s);
      pixels[i + 1] = clamp(from[1] + (to[1] - from[1]) * t + s);
      pixels[i + 2] = clamp(from[2] + (to[2] - from[2]) * t + s);
    }
  }
  const glyph = letter && GLYPHS[letter.toUpperCase()];
  if (glyph) drawGlyph(pixels, width, height, glyph);
  return pixels;
}

function drawGlyph(
  pixels: Uint8Array,
  width: number,
  height: number,
  glyph: readonly string[],
): void {
  const cell = Math.max(1, Math.floor(Math.min(width / 5, height / 7) * 0.45));
  const left = Math.floor((width - cell * 5) / 2);
  const top = Math.floor((height - cell * 7) / 2);
  const shadow = Math.max(1, Math.floor(cell / 4));
  const paint = (offset: number, value: number) => {
    glyph.forEach((row, gy) => {
      for (let gx = 0; gx < 5; gx++) {
        if (row[gx] !== '#') continue;
        for (
          let y = top + gy * cell + offset;
          y < top + (gy + 1) * cell + offset && y < height;
          y++
        ) {
          for (
            let x = left + gx * cell + offset;
            x < left + (gx + 1) * cell + offset && x < width;
            x++
          ) {
            const i = (y * width + x) * 3;
            pixels[i] = pixels[i + 1] = pixels[i + 2] = value;
          }
        }
      }
    });
  };
  paint(shadow, 30);
  paint(0, 250);
}

/** A neutral avatar: a light figure on a grey disc background. */
export function renderAvatar(side: number): Uint8Array {
  const pixels = new Uint8Array(side * side * 3);
  const c = side / 2;
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      const head = (x - c) ** 2 + (y - side * 0.38) ** 2 < (side * 0.18) ** 2;
      const body = (x - c) ** 2 + ((y - side * 0.95) * 1.1) ** 2 < (side * 0.36) ** 2;
      const v = head || body ? 235 : 150;
      const i = (y * side + x) * 3;
      pixels[i] = v;
      pixels[i + 1] = v;
      pixels[i + 2] = v + (head || body ? 0 : 12);
    }
  }
  return pixels;
}

/** Encoded pictures by key, so each is drawn once; the oldest go when the cache is full. */
export class PictureCache {
  private readonly entries = new Map<string, Buffer>();
  constructor(private readonly limit = 400) {}

  get(key: string, draw: () => Buffer): Buffer {
    const hit = this.entries.get(key);
    if (hit) return hit;
    const made = draw();
    this.entries.set(key, made);
    if (this.entries.size > this.limit) {
      const oldest = this.entries.keys().next().value;
      if (oldest !== undefined) this.entries.delete(oldest);
    }
    return made;
  }
}

export function picturePng(options: PictureOptions): Buffer {
  return encodePng(options.width, options.height, renderPicture(options));
}

export function avatarPng(side = 160): Buffer {
  return encodePng(side, side, renderAvatar(side));
}
