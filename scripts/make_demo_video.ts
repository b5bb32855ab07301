/**
 * Makes the demo site's short video (site/media/demo.webm) once: Chromium
 * draws some seconds of a moving ball and a running clock on a canvas and
 * records them with MediaRecorder (this machine has no other video
 * encoder). The recorder writes no duration, so players could not show a
 * seek bar: the duration is written into the file's Info element afterwards.
 * Run `npx tsx scripts/make_demo_video.ts`; the file is committed, so the
 * site and the tests never need this script.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

const SECONDS = 30;
const OUT = join(__dirname, '..', 'site', 'media', 'demo.webm');

// Run in the page as text, so that nothing the TypeScript loader adds to
// functions is needed there.
const RECORD = `(async (seconds) => {
  const canvas = document.createElement('canvas');
  canvas.width = 320;
  canvas.height = 180;
  document.body.appendChild(canvas);
  const g = canvas.getContext('2d');
  const recorder = new MediaRecorder(canvas.captureStream(15), {
    mimeType: 'video/webm;codecs=vp8',
    videoBitsPerSecond: 50000,
  });
  const chunks = [];
  recorder.ondataavailable = (event) => chunks.push(event.data);
  const done = new Promise((resolve) => (recorder.onstop = resolve));
  const start = performance.now();
  function draw() {
    const t = (performance.now() - start) / 1000;
    g.fillStyle = '#101830';
    g.fillRect(0, 0, 320, 180);
    g.fillStyle = '#ff3d00';
    g.beginPath();
    g.arc(160 + Math.sin(t * 1.5) * 110, 100 + Math.cos(t * 2) * 50, 22, 0, Math.PI * 2);
    g.fill();
    g.fillStyle = '#ffffff';
    g.font = 'bold 28px sans-serif';
    g.fillText('0:' + String(Math.floor(t)).padStart(2, '0'), 12, 36);
    if (t < seconds) requestAnimationFrame(draw);
    else recorder.stop();
  }
  recorder.start(1000);
  draw();
  await done;
  const bytes = new Uint8Array(await new Blob(chunks).arrayBuffer());
  let text = '';
  for (let i = 0; i < bytes.length; i += 1) text += String.fromCharCode(bytes[i]);
  return btoa(text);
})(${SECONDS})`;

/** Reads an EBML variable-length number at `at`: its length in bytes and its value. */
function vint(buf: Buffer, at: number): { length: number; value: number } {
  const first = buf[at]!;
  let length = 1;
  while (length <= 8 && !(first & (0x80 >> (length - 1)))) length += 1;
  let value = first & (0xff >> length);
  for (let i = 1; i < length; i += 1) value = value * 256 + buf[at + i]!;
  return { length, value };
}

/** Writes `durationMs` into the Info element (the recorder leaves it out). */
function withDuration(file: Buffer, durationMs: number): Buffer {
  const infoId = Buffer.from([0x15, 0x49, 0xa9, 0x66]);
  const at = file.indexOf(infoId);
  if (at < 0) throw new Error('no Info element');
  const size = vint(file, at + 4);
  const bodyStart = at + 4 + size.length;
  const body = file.subarray(bodyStart, bodyStart + size.value);
  const duration = Buffer.alloc(11);
  duration.writeUInt16BE(0x4489, 0);
  duration[2] = 0x88;
  duration.writeDoubleBE(durationMs, 3);
  const newBody = Buffer.concat([body, duration]);
  // An 8-byte size field, whatever the old one was.
  const sizeField = Buffer.alloc(8);
  sizeField[0] = 0x01;
  sizeField.writeUIntBE(newBody.length, 2, 6);
  return Buffer.concat([
    file.subarray(0, at + 4),
    sizeField,
    newBody,
    file.subarray(bodyStart + size.value),
  ]);
}

async function main(): Promise<void> {
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run'],
  });
  try {
    const page = await browser.newPage();
    const base64 = (await page.evaluate(RECORD)) as string;
    const file = withDuration(Buffer.from(base64, 'base64'), SECONDS * 1000);
    writeFileSync(OUT, file);
    console.log(`${OUT}: ${file.length} bytes`);
  } finally {
    await browser.close();
  }
}

void main();
