import * as fc from 'fast-check';

import {
  isWebAddress,
  downloadFileName,
  downloadPercent,
  nextFileStem,
  sharedFileName,
} from '@/download/download_files';
import { mediaPermissionFor } from '@/util/media_permission';

describe('downloadFileName', () => {
  it.each([
    ['https://s.test/img/1/800x600.png', '.png'],
    ['https://s.test/img/1/PHOTO.JPG', '.jpg'],
    ['https://s.test/media/clip.mp4?sig=abc.def', '.mp4'],
    ['https://s.test/media/clip.webp', '.webp'],
    ['https://s.test/media/', ''],
  ])('%s takes the extension %s', (url, extension) => {
    expect(downloadFileName(url, 1_700_000_000_000)).toMatch(
      new RegExp(`^\\d+${extension.replace('.', '\\.')}$`),
    );
  });

  it('never gives the same name twice, even within one millisecond', () => {
    const names = Array.from({ length: 50 }, () => downloadFileName('https://s.test/a.png', 5));
    expect(new Set(names).size).toBe(50);
  });

  it('starts from the time in microseconds', () => {
    expect(Number(nextFileStem(2_000_000_000_000))).toBeGreaterThanOrEqual(2_000_000_000_000_000);
  });
});

describe('downloadPercent', () => {
  it.each<[number, number, number | null]>([
    [0, 1000, 0],
    [999, 1000, 99],
    [1000, 1000, 100],
    [1, 3, 33],
    [500, -1, null],
    [500, 0, null],
    [1200, 1000, 100],
  ])('%d of %d is %s', (received, total, percent) => {
    expect(downloadPercent(received, total)).toBe(percent);
  });
});

describe('mediaPermissionFor', () => {
  it.each<[number, string]>([
    [29, 'storage'],
    [32, 'storage'],
    [33, 'photos'],
    [35, 'photos'],
  ])('API level %d asks for the %s permission', (level, permission) => {
    expect(mediaPermissionFor(level)).toBe(permission);
  });
});

describe('sharedFileName', () => {
  it.each<[string, string | null]>([
    ['https://s.test/img/501/800x600.png', '800x600.png'],
    ['https://s.test/img/501/800x600.png?w=2&h=3', '800x600.png'],
    ['https://s.test/img/photo.jpg#top', 'photo.jpg'],
    ['https://s.test/img/', null],
    ['https://s.test', null],
    ['https://s.test/img/..', null],
    ['https://s.test/img/%2e%2e%2fsecret.png', '_2e_2e_2fsecret.png'],
    ['https://s.test/img/a b.png', 'a_b.png'],
    ['', null],
  ])('%s is written as %s', (url, name) => {
    expect(sharedFileName(url)).toBe(name);
  });

  it('never names a file outside its directory', () => {
    fc.assert(
      fc.property(fc.string(), (url) => {
        const name = sharedFileName(url);
        if (name === null) return;
        expect(name).toMatch(/^[A-Za-z0-9._-]+$/);
        expect(name).not.toMatch(/^\.+$/);
      }),
    );
  });
});

describe('isWebAddress', () => {
  it.each<[string, boolean]>([
    ['https://s.test/a.png', true],
    ['HTTP://s.test/a.png', true],
    ['  https://s.test/a.png ', true],
    ['file:///data/a.png', false],
    ['content://media/a.png', false],
    ['javascript:alert(1)', false],
    ['data:image/png;base64,AAAA', false],
    ['/img/a.png', false],
    ['https:///a.png', false],
    ['', false],
  ])('%s: %s', (url, web) => {
    expect(isWebAddress(url)).toBe(web);
  });
});
