/**
 * Draws the app's launcher icons and splash picture from the brand: a white, bold "B" on the
 * brand colour. Like the fonts (make_fonts.py) the files are committed; run this again after
 * changing the drawing:
 *
 *     npx tsx scripts/draw_icons.ts
 *
 * The drawing is plain geometry (rectangles with rounded ends, a disc) sampled 4 × 4 times per
 * pixel, and the PNG writer is the few lines below, so the files come out byte for byte the
 * same on every machine.
 */
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { deflateSync } from 'node:zlib';

export const BRAND_RGB = [0xff, 0x3d, 0x00] as const;
const WHITE = [0xff, 0xff, 0xff] as const;

type Rgb = readonly [number, number, number];
/** Whether a point of the unit square (0..1 both ways, y down) is inside a shape. */
type Shape = (x: number, y: number) => boolean;

/** A rectangle whose left and right ends are rounded with their own radii. */
function roundedRect(
  x0: number,
  y0: number,
  x1: number,
  y1: number,
  rLeft: number,
  rRight: number,
): Shape {
  const corner = (x: number, y: number, cx: number, cy: number, r: number) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
  return (x, y) => {
    if (x < x0 || x > x1 || y < y0 || y > y1) return false;
    for (const [r, cx] of [
      [rLeft, x0 + rLeft],
      [rRight, x1 - rRight],
    ] as const) {
      if (r <= 0) continue;
      const outside = r === rLeft ? x < cx : x > cx;
      if (!outside) continue;
      if (y < y0 + r && !corner(x, y, cx, y0 + r, r)) return false;
      if (y > y1 - r && !corner(x, y, cx, y1 - r, r)) return false;
    }
    return true;
  };
}

/**
 * The letter in a 100 × 100 box (x right, y down): a stem and two bowls, the lower one a little
 * wider, as a bold sans-serif B is drawn.
 */
function letterB(): Shape {
  const stroke = 11;
  const upper = { x0: 31, y0: 22, x1: 62, y1: 51, r: 14.5 };
  const lower = { x0: 31, y0: 48, x1: 67, y1: 78, r: 15 };
  const outer = [upper, lower].map((b) => roundedRect(b.x0, b.y0, b.x1, b.y1, 0, b.r));
  const counters = [upper, lower].map((b) =>
    roundedRect(
      b.x0 + stroke,
      b.y0 + stroke,
      b.x1 - stroke,
      b.y1 - stroke,
      0,
      Math.max(b.r - stroke, 0),
    ),
  );
  return (x, y) => {
    const px = x * 100;
    const py = y * 100;
    // The middle bar joins the bowls: the lower counter starts below the upper bowl.
    return outer.some((s) => s(px, py)) && !counters.some((s) => s(px, py));
  };
}

/** The shape scaled by `size` (a share of the canvas) about the canvas centre. */
function centred(shape: Shape, size: number): Shape {
  return (x, y) => shape((x - 0.5) / size + 0.5, (y - 0.5) / size + 0.5);
}

function disc(diameter: number): Shape {
  const r = diameter / 2;
  return (x, y) => (x - 0.5) ** 2 + (y - 0.5) ** 2 <= r * r;
}

interface Layer {
  shape: Shape;
  colour: Rgb;
}

const SAMPLES = 4;

/** RGBA pixels of the layers, painted in order over transparency (or `background`). */
export function paint(size: number, layers: Layer[], background?: Rgb): Uint8Array {
  const pixels = new Uint8Array(size * size * 4);
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          const x = (px + (sx + 0.5) / SAMPLES) / size;
          const y = (py + (sy + 0.5) / SAMPLES) / size;
          let colour: Rgb | undefined = background;
          for (const layer of layers) if (layer.shape(x, y)) colour = layer.colour;
          if (!colour) continue;
          r += colour[0];
          g += colour[1];
          b += colour[2];
          a += 1;
        }
      }
      const at = (py * size + px) * 4;
      if (a > 0) {
        pixels[at] = Math.round(r / a);
        pixels[at + 1] = Math.round(g / a);
        pixels[at + 2] = Math.round(b / a);
        pixels[at + 3] = Math.round((a / (SAMPLES * SAMPLES)) * 255);
      }
    }
  }
  return pixels;
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A square 8-bit RGBA PNG of the pixels. */
export function png(size: number, pixels: Uint8Array): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bits per channel
  header[9] = 6; // RGBA
  const rows = Buffer.alloc(size * (size * 4 + 1));
  for (let y = 0; y < size; y++) {
    // Filter byte 0 (none) before each row.
    Buffer.from(pixels.buffer, pixels.byteOffset + y * size * 4, size * 4).copy(
      rows,
      y * (size * 4 + 1) + 1,
    );
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', new Uint8Array(0)),
  ]);
}

const SIZE = 1024;

/** Every picture the native build takes, by its file under assets/images/. */
export function drawings(): Record<string, Buffer> {
  const b = letterB();
  return {
    // The store and iOS icon: no transparency, the platform rounds the corners.
    'icon.png': png(SIZE, paint(SIZE, [{ shape: centred(b, 1.05), colour: WHITE }], BRAND_RGB)),
    // Android's adaptive icon: the letter inside the middle of the 108 dp layer (the launcher
    // shows the middle 72 dp at most, some masks less), over the brand colour of app.json.
    'adaptive_icon.png': png(SIZE, paint(SIZE, [{ shape: centred(b, 0.68), colour: WHITE }])),
    // The splash picture: a brand disc with the letter, small enough that Android 12's round
    // mask of the splash icon leaves it whole.
    'splash_icon.png': png(
      SIZE,
      paint(SIZE, [
        { shape: disc(0.64), colour: BRAND_RGB },
        { shape: centred(b, 0.6), colour: WHITE },
      ]),
    ),
  };
}

/** The browser app's icons, by their file under public/icons/ (named by public/manifest.webmanifest). */
export function webDrawings(): Record<string, Buffer> {
  const b = letterB();
  const square = (size: number) =>
    png(size, paint(size, [{ shape: centred(b, 1.05), colour: WHITE }], BRAND_RGB));
  return {
    'icon-192.png': square(192),
    'icon-512.png': square(512),
    // A maskable icon keeps what matters inside the middle 80 % circle.
    'icon-maskable-512.png': png(
      512,
      paint(512, [{ shape: centred(b, 0.7), colour: WHITE }], BRAND_RGB),
    ),
  };
}

if (require.main === module) {
  const write = (folder: string, pictures: Record<string, Buffer>) => {
    for (const [name, bytes] of Object.entries(pictures)) {
      writeFileSync(path.join(folder, name), bytes);
      console.log(`${name}: ${bytes.length} bytes`);
    }
  };
  write(path.resolve(__dirname, '..', 'assets', 'images'), drawings());
  write(path.resolve(__dirname, '..', 'public', 'icons'), webDrawings());
}
