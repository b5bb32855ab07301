/*
 * Runs shareImage against a fake site and a fake share sheet and checks both sides of its promise:
 * a whole picture reaches the sheet, and any failure resolves false with a snack bar. The overlay
 * host is rendered before each test because the snack bar appears in it, where the screen queries
 * can find it. Routes are added per test to the site installed in beforeEach.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';

import { Images } from '@/model/article_media';
import { fakeShare } from '@/platform/share.fake';
import { type FakeSite, installFakeFetch } from '@/test_utils/fake_fetch';
import { renderApp } from '@/test_utils/render_app';
import { OverlayHost, closeAllOverlays } from '@/ui/overlay_host';
import { shareImage } from '@/actions/share_image';

let site: FakeSite;
beforeEach(() => {
  fakeShare.reset();
  site = installFakeFetch();
  renderApp(<OverlayHost />);
  // Each failure is also written with console.debug; the spy keeps that out of the test output.
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  site.restore();
  jest.restoreAllMocks();
  act(() => closeAllOverlays());
});

const ERROR = 'De foto kon niet worden gedeeld.';

/**
 * Sharing may show a snack bar, which updates the rendered host, so the call runs inside act and
 * the result is carried out through a variable.
 */
async function share(url: string | undefined) {
  let result: boolean | undefined;
  await act(async () => {
    result = await shareImage(new Images({ id: 1, url }));
  });
  return result;
}

describe('shareImage', () => {
  it('shares the picture under the last segment of its path, without the query', async () => {
    site.route('https://s.test/img/501/800x600.png', {
      status: 200,
      body: 'PNGDATA',
      contentType: 'image/png',
    });
    await expect(share('https://s.test/img/501/800x600.png?w=800&token=x')).resolves.toBe(true);
    expect(fakeShare.shared).toHaveLength(1);
    expect(fakeShare.shared[0]).toMatchObject({
      fileName: '800x600.png',
      mimeType: 'image/png',
      text: 'Bekijk deze foto op Brantel',
    });
    expect(new TextDecoder().decode(fakeShare.shared[0]?.bytes)).toBe('PNGDATA');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // 'none' means that the site gets no picture route for the row. The address ending in "/" is
  // answered with 200 on purpose: the status cannot be what stops it, only the missing file name.
  it.each<[string, string | undefined, number | 'none']>([
    ['the site answers 404', 'https://s.test/img/1/gone.png', 404],
    ['the site answers 500', 'https://s.test/img/1/error.png', 500],
    ['the address ends in "/"', 'https://s.test/img/1/', 200],
    ['there is no address', undefined, 'none'],
    ['the address is a local file', 'file:///data/user/0/app/files/a.png', 'none'],
    ['there is no connection', 'https://offline.test/a.png', 'none'],
  ])('shares nothing and shows the snack bar when %s', async (_, url, status) => {
    if (status !== 'none') site.route('https://s.test/img/1/', { status, body: 'page' });
    // Throws a TypeError, as fetch does when the network fails. It is set for every row, but only
    // the offline address reaches it.
    site.route('https://offline.test/', () => {
      throw new TypeError('Network request failed');
    });
    await expect(share(url)).resolves.toBe(false);
    expect(fakeShare.shared).toEqual([]);
    expect(screen.getByRole('alert', { name: ERROR })).toBeTruthy();
  });

  it('shows the snack bar when the share sheet fails', async () => {
    site.route('https://s.test/a.jpg', { status: 200, body: 'JPG', contentType: 'image/jpeg' });
    fakeShare.fail = true;
    await expect(share('https://s.test/a.jpg')).resolves.toBe(false);
    expect(screen.getByRole('alert', { name: ERROR })).toBeTruthy();
  });
});
