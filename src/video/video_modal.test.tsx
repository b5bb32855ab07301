/*
 * Drives the full-screen player from showVideoPlayer to its close through the rendered app, with
 * fakes for the video player, orientation, sharing and fetch. Each test renders OverlayHost first,
 * opens the player, then emits player events by hand, because loading ends only once readyToPlay
 * arrives. The fakes and globals.appConfig are shared module state, so they are set afresh before
 * each test, and overlays are closed after it. The controls' tests add fake timers and start from
 * a video that already plays.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { fakeVideoPlayers } from '../../jest/mocks/expo_video';
import { Config } from '@/model/config';
import { fakeOrientation } from '@/platform/orientation.fake';
import { fakeTextShare } from '@/platform/text_share.fake';
import { globals } from '@/services/globals';
import { type FakeSite, installFakeFetch } from '@/test_utils/fake_fetch';
import { renderApp } from '@/test_utils/render_app';
import { OverlayHost, closeAllOverlays, openOverlayCount } from '@/ui/overlay_host';
import { showVideoPlayer } from '@/video/video_modal';

// Shows the address as plain text, so a test can read which page was opened. Jest hoists this call
// above the imports, so the factory has to fetch react-native itself.
jest.mock('@/webview/web_view', () => {
  const { Text } = jest.requireActual('react-native');
  return { WebView: (props: { url?: string }) => <Text testID="web-view">{props.url}</Text> };
});

const FEED = 'https://s.nl/api/videos';
let site: FakeSite;

beforeEach(() => {
  // The array is an import shared with the mock, so it is emptied in place.
  fakeVideoPlayers.length = 0;
  fakeTextShare.shared.length = 0;
  fakeOrientation.locked = null;
  site = installFakeFetch();
  // The player asks the feed only when both the videos template and the videos feed are set.
  globals.appConfig = Config.fromJson({
    templates: { videos: 'https://s.nl/app/pages/videos', comments: 'https://s.nl/c' },
    feeds: { videos: FEED },
  });
});
afterEach(() => {
  act(() => closeAllOverlays());
  site.restore();
});

/**
 * The newest player. Call it only once one exists: the `!` hides the undefined that an empty list
 * gives.
 */
const player = () => fakeVideoPlayers[fakeVideoPlayers.length - 1]!;

function ready(duration = 120) {
  act(() => {
    // Set before the event, because the seek bar reads the duration as it mounts, which the event
    // brings about.
    player().duration = duration;
    player().emit('statusChange', { status: 'readyToPlay' });
  });
}

describe('showVideoPlayer', () => {
  it('plays a file address from startAt, looping, with every orientation allowed', () => {
    renderApp(<OverlayHost />);
    act(() => showVideoPlayer({ url: 'https://s.nl/media/1.webm', startAt: 95 }));
    expect(fakeOrientation.locked).toBe('all');
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    expect(player().source).toBe('https://s.nl/media/1.webm');
    expect(player().loop).toBe(true);
    ready();
    expect(player().currentTime).toBe(95);
    expect(player().playing).toBe(true);
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
    // A file address has no comments button, and no page to share.
    expect(screen.queryByRole('button', { name: 'Reacties' })).toBeNull();
    // articleUrl is undefined for a file address, so the press shares nothing.
    fireEvent.press(screen.getByRole('button', { name: 'Delen' }));
    expect(fakeTextShare.shared).toEqual([]);
  });

  it('plays a video of the feed by id, shares its page and opens its comments', async () => {
    site.route(`${FEED}?entryId=42`, {
      body: {
        items: [
          {
            title: 'Een video',
            url: 'https://s.nl/video/42',
            media: { url: 'https://s.nl/m/42.webm' },
          },
        ],
      },
    });
    renderApp(<OverlayHost />);
    act(() => showVideoPlayer({ entryId: 42 }));
    // Player mounts only after the feed's answer has set the source, so the fake appears
    // asynchronously.
    await waitFor(() => expect(fakeVideoPlayers).toHaveLength(1));
    expect(site.requests).toEqual([`${FEED}?entryId=42`]);
    expect(player().source).toBe('https://s.nl/m/42.webm');
    ready();
    expect(player().currentTime).toBe(0);

    fireEvent.press(screen.getByRole('button', { name: 'Delen' }));
    expect(fakeTextShare.shared).toHaveLength(1);
    expect(fakeTextShare.shared[0]!.message).toContain('https://s.nl/video/42');

    fireEvent.press(screen.getByRole('button', { name: 'Reacties' }));
    // The mock puts the address in the Text's children; the entry id ends up as elementId.
    expect(screen.getByTestId('web-view').props.children).toBe('https://s.nl/c?elementId=42');
  });

  it.each([
    ['a 500', { status: 500, body: 'kapot' }],
    ['a feed without a file', { body: { items: [{ title: 'x' }] } }],
  ])('shows the error with its close button for %s', async (_name, reply) => {
    // Both replies have to make fetchVideoEntry reject, since that alone sets the error while no
    // player exists.
    site.route(FEED, reply);
    renderApp(<OverlayHost />);
    act(() => showVideoPlayer({ entryId: 7 }));
    await waitFor(() => expect(screen.getByRole('alert')).toBeTruthy());
    expect(fakeVideoPlayers).toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: 'Sluiten' }));
    // It slides out first.
    await waitFor(() => expect(openOverlayCount()).toBe(0));
  });

  it('stays loading without an id or an address, and turns back to portrait when closed', () => {
    renderApp(<OverlayHost />);
    // No source, no request and no failure, which leaves the loading indicator.
    act(() => showVideoPlayer({}));
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    expect(fakeVideoPlayers).toHaveLength(0);
    act(() => closeAllOverlays());
    expect(fakeOrientation.locked).toBe('portrait');
  });

  it('shows the error for a video that cannot play', () => {
    renderApp(<OverlayHost />);
    act(() => showVideoPlayer({ url: 'https://s.nl/media/kapot.webm' }));
    // The error comes before any readyToPlay, the one case in which Player reports a failure.
    act(() => player().emit('statusChange', { status: 'error' }));
    expect(screen.getByRole('alert')).toBeTruthy();
  });

  it('the close button closes it, once slid out, and releases the player', async () => {
    renderApp(<OverlayHost />);
    act(() => showVideoPlayer({ url: 'https://s.nl/media/1.webm' }));
    ready();
    fireEvent.press(screen.getByRole('button', { name: 'Sluiten' }));
    expect(openOverlayCount()).toBe(1);
    await waitFor(() => expect(openOverlayCount()).toBe(0));
    expect(player().released).toBe(true);
    expect(fakeOrientation.locked).toBe('portrait');
  });
});

describe('VideoControls', () => {
  // Runs after the outer beforeEach; the inner afterEach runs before the outer one, so overlays
  // close with real timers back.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function playing() {
    renderApp(<OverlayHost />);
    act(() => showVideoPlayer({ url: 'https://s.nl/media/1.webm', startAt: 30 }));
    ready(120);
  }

  it('hide after 4 s; a tap on the picture shows them again', () => {
    playing();
    expect(screen.getByTestId('video-bar')).toBeTruthy();
    act(() => jest.advanceTimersByTime(4000));
    expect(screen.queryByTestId('video-bar')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Bediening tonen of verbergen' }));
    expect(screen.getByTestId('video-bar')).toBeTruthy();
  });

  it('pause, mute and the skips drive the player', () => {
    playing();
    const bar = () => screen.getAllByRole('button', { name: /^(Pauzeren|Afspelen)$/ });
    fireEvent.press(bar()[1]!);
    expect(player().playing).toBe(false);
    expect(bar().map((button) => button.props.accessibilityLabel)).toEqual([
      'Afspelen',
      'Afspelen',
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Geluid uit' }));
    expect(player().volume).toBe(0);
    fireEvent.press(screen.getByRole('button', { name: 'Geluid aan' }));
    expect(player().volume).toBe(1);
    fireEvent.press(screen.getByRole('button', { name: '10 seconden terug' }));
    // 30 - 10 = 20; the two skips forward then give 40, well below the end at 120.
    expect(player().currentTime).toBe(20);
    fireEvent.press(screen.getByRole('button', { name: '10 seconden vooruit' }));
    fireEvent.press(screen.getByRole('button', { name: '10 seconden vooruit' }));
    expect(player().currentTime).toBe(40);
  });

  it('the seek bar seeks where it is touched', () => {
    playing();
    const seek = screen.getByTestId('video-seek-bar');
    // Layout does not run in tests, and the bar ignores touches while its width is 0. With 300
    // wide, x 75 is a quarter of 120 s, so 30; x 400 is held at 300, so 120.
    fireEvent(seek, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 24 } } });
    fireEvent(seek, 'responderGrant', { nativeEvent: { locationX: 75 } });
    expect(player().currentTime).toBeCloseTo(30);
    fireEvent(seek, 'responderMove', { nativeEvent: { locationX: 400 } });
    expect(player().currentTime).toBe(120);
  });
});
