/*
 * Runs the gallery inside a real overlay host and works it by buttons and key events, then reads
 * the outcome from labels, the photo's transform and the number of open overlays. The download
 * sheet, sharing, mail and web view are mocked, so the tests check what the gallery's actions pass
 * to them. Fake timers must be on before the gallery opens, because each key press moves the clock
 * forward by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { showDownloadView } from '@/download/download_view';
import { Config } from '@/model/config';
import { Images } from '@/model/article_media';
import { globals } from '@/services/globals';
import { renderApp } from '@/test_utils/render_app';
import { openImageCarousel } from '@/gallery/image_carousel';
import { OverlayHost, closeAllOverlays, openOverlayCount } from '@/ui/overlay_host';
import { MailSender } from '@/actions/mail';
import { shareImage } from '@/actions/share_image';

jest.mock('@/download/download_view', () => ({ showDownloadView: jest.fn() }));
// The share and mail mocks return promises because galleryActions chains catch on the result; a
// bare jest.fn() would return undefined and throw there.
jest.mock('@/actions/share_image', () => ({ shareImage: jest.fn(() => Promise.resolve()) }));
jest.mock('@/actions/mail', () => ({ MailSender: { sendMail: jest.fn(() => Promise.resolve()) } }));
jest.mock('@/webview/web_view', () => {
  // Jest hoists mocks above the imports, so the factory fetches Text itself. The address becomes
  // the text's children, where a test can read it.
  const { Text } = jest.requireActual('react-native');
  return { WebView: (props: { url?: string }) => <Text testID="web-view">{props.url}</Text> };
});

/**
 * The comment counts 1, 2 and 3 differ so that the button's label tells which photo is shown.
 */
const images = [
  new Images({
    id: 11,
    url: 'https://s.nl/p/11.png',
    width: 1600,
    height: 900,
    totalComments: 1,
    allowComments: true,
  }),
  new Images({
    id: 12,
    url: 'https://s.nl/p/12.png',
    width: 900,
    height: 1600,
    totalComments: 2,
    allowComments: false,
  }),
  new Images({
    id: 13,
    url: 'https://s.nl/p/13.png',
    width: 1000,
    height: 1000,
    totalComments: 3,
    allowComments: true,
  }),
];

function open(initialIndex: number) {
  globals.appConfig = Config.fromJson({
    app: { email: 'redactie@s.nl' },
    templates: { comments: 'https://s.nl/app/pages/comments' },
  });
  renderApp(<OverlayHost />);
  act(() => openImageCarousel(images, initialIndex));
}

function press(key: string) {
  act(() => {
    // Calls the root view's handler directly. The stub is needed because the handler calls
    // preventDefault for each key it knows.
    screen.getByTestId('image-carousel').props.onKeyDown({ key, preventDefault() {} });
  });
  act(() => jest.advanceTimersByTime(400));
}

const commentsButton = () => screen.getByRole('button', { name: /^Reacties/ });
const photoScale = () => {
  // Only the current page carries this testID and a scale entry; its neighbours have just a
  // translation.
  const transform = StyleSheet.flatten(screen.getByTestId('gallery-photo').props.style)
    .transform as Record<string, unknown>[] | undefined;
  const entry = transform?.find((part) => 'scale' in part);
  return entry ? Number(entry.scale) : 1;
};

beforeEach(() => {
  jest.useFakeTimers();
  // Clears the recorded calls but keeps the implementations, so the mocked promises still resolve.
  jest.clearAllMocks();
});
afterEach(() => {
  // Closes the overlays while the timers are still fake.
  act(() => closeAllOverlays());
  jest.useRealTimers();
});

describe('ImageCarousel', () => {
  it("opens at the third image and its comments button opens the third image's comments", () => {
    open(2);
    expect(commentsButton().props.accessibilityLabel).toBe('Reacties: 3');
    expect(screen.getByText('3')).toBeTruthy();
    fireEvent.press(commentsButton());
    expect(screen.getByTestId('web-view').props.children).toBe(
      'https://s.nl/app/pages/comments?elementId=13',
    );
  });

  it('turns from the first image back to the last, and on to the first again', () => {
    open(0);
    // Wraps from 0 to 2: ((0 - 1) % 3 + 3) % 3 = 2. The two presses to the right then go to 0 and
    // on to 1, whose photo has two comments.
    press('ArrowLeft');
    expect(commentsButton().props.accessibilityLabel).toBe('Reacties: 3');
    press('ArrowRight');
    press('ArrowRight');
    expect(commentsButton().props.accessibilityLabel).toBe('Reacties: 2');
  });

  it('shows the snack bar for an image that does not allow comments', () => {
    open(1);
    fireEvent.press(commentsButton());
    expect(screen.queryByTestId('web-view')).toBeNull();
    expect(screen.getByText('Reageren is hier niet mogelijk.')).toBeTruthy();
  });

  // The gallery opens at the first photo and turns once, so expecting photo 12 shows that an
  // option uses the current index, not the initial one.
  it.each([
    ['Downloaden', () => expect(showDownloadView).toHaveBeenCalledWith('https://s.nl/p/12.png')],
    ['Delen', () => expect(shareImage).toHaveBeenCalledWith(images[1])],
    [
      'Melden',
      () =>
        expect(MailSender.sendMail).toHaveBeenCalledWith('Afbeelding melden', ['redactie@s.nl'], {
          body: 'Ik wil deze afbeelding melden: https://s.nl/p/12.png',
        }),
    ],
  ])('menu %s acts on the image shown', (entry, check) => {
    open(0);
    press('ArrowRight');
    fireEvent.press(screen.getByRole('button', { name: 'Meer opties' }));
    expect(screen.getAllByRole('menuitem').map((item) => item.props.accessibilityLabel)).toEqual([
      'Delen',
      'Downloaden',
      'Melden',
    ]);
    fireEvent.press(screen.getByRole('menuitem', { name: entry }));
    check();
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('zooms with the keys between fitting and twice the covering size, and 0 resets', () => {
    // A 1600×900 photo fits the width; covering the screen needs its height.
    open(0);
    const { width, height } = Dimensions.get('window');
    // Holds for a window taller than the fitted photo. In a 400×800 window the photo fits at
    // 400×225, covers at 800 / 225 ≈ 3.56 and may grow to about 7.11.
    const max = (2 * height) / ((900 * width) / 1600);
    press('+');
    expect(photoScale()).toBeCloseTo(1.5);
    for (let i = 0; i < 10; i += 1) press('+');
    expect(photoScale()).toBeCloseTo(max);
    // Steps down from the clamped scale, not from the unclamped product of the eleven presses:
    // 7.11 / 1.5 ≈ 4.74 in that window.
    press('-');
    expect(photoScale()).toBeCloseTo(max / 1.5);
    press('0');
    expect(photoScale()).toBe(1);
    // 1 / 1.5 would be about 0.67, but clampScale holds it at 1.
    press('-');
    expect(photoScale()).toBe(1);
  });

  it('a turn shows the next photo fitting', () => {
    open(0);
    press('+');
    press('ArrowRight');
    expect(photoScale()).toBe(1);
  });

  it.each([['Escape'], ['back button']])('closes with %s', (how) => {
    open(0);
    if (how === 'Escape') press('Escape');
    else fireEvent.press(screen.getByRole('button', { name: 'Terug' }));
    expect(openOverlayCount()).toBe(0);
  });

  it('opens nothing for an empty list', () => {
    renderApp(<OverlayHost />);
    // The empty list returns before showOverlay is called, so no configuration is needed here.
    act(() => openImageCarousel([], 0));
    expect(openOverlayCount()).toBe(0);
  });
});
