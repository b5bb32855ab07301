/*
 * Checks the skip arithmetic and then VideoOverlay's state changes against a plain object in place
 * of a video player. Jest's fake clock moves time by hand, so a hide can be pinned to the
 * millisecond: still visible at HIDE_AFTER_MS - 1, hidden one later. The overlay starts out
 * visible and playing with its timer running, and the tests step it from there.
 */
import { HIDE_AFTER_MS, VideoOverlay, skipBack, skipForward } from './video_overlay';

/**
 * Has just the members of ControlledPlayer. The volume of 0.4 is neither 0 nor 1, so an unmute to
 * 1 cannot be mistaken for a return to the old volume.
 */
function player(at = 30, duration = 120) {
  return {
    currentTime: at,
    duration,
    volume: 0.4,
    play: jest.fn(),
    pause: jest.fn(),
  };
}

function started(p = player()) {
  const overlay = new VideoOverlay(p);
  overlay.start();
  return { overlay, p };
}

// The default timers look up setTimeout at each call, so they use the fake clock although their
// module was loaded earlier.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('skips', () => {
  it.each([
    [30, 20],
    [10, 0],
    [4, 0],
    [0, 0],
  ])('back from %d lands on %d', (from, to) => {
    expect(skipBack(from)).toBe(to);
  });

  // 115 + 10 = 125 is held at 120. A duration of NaN or 0 counts as unknown, so 30 + 10 = 40 is
  // not capped.
  it.each([
    [30, 120, 40],
    [115, 120, 120],
    [120, 120, 120],
    [30, Number.NaN, 40],
    [30, 0, 40],
  ])('forward from %d of %d lands on %d', (from, duration, to) => {
    expect(skipForward(from, duration)).toBe(to);
  });
});

describe('VideoOverlay', () => {
  it('is visible at the start and hides itself 4 seconds later', () => {
    const { overlay } = started();
    expect(overlay.state).toEqual({ overlayVisible: true, isPlaying: true, isMuted: false });
    jest.advanceTimersByTime(HIDE_AFTER_MS - 1);
    expect(overlay.state.overlayVisible).toBe(true);
    jest.advanceTimersByTime(1);
    expect(overlay.state.overlayVisible).toBe(false);
  });

  it('a tap while visible hides it and stops the timer; a tap again shows it and it hides 4 s later', () => {
    const { overlay } = started();
    jest.advanceTimersByTime(1000);
    overlay.tapArea();
    expect(overlay.state.overlayVisible).toBe(false);
    expect(overlay.timerRunning).toBe(false);
    jest.advanceTimersByTime(10_000);
    overlay.tapArea();
    expect(overlay.state.overlayVisible).toBe(true);
    // These 4 s count from the second tap, not from the start.
    jest.advanceTimersByTime(HIDE_AFTER_MS - 1);
    expect(overlay.state.overlayVisible).toBe(true);
    jest.advanceTimersByTime(1);
    expect(overlay.state.overlayVisible).toBe(false);
  });

  it('pausing shows the overlay and stops the timer; resuming hides it at once', () => {
    const { overlay, p } = started();
    // Hides the overlay first, so that the pause has to bring it back.
    jest.advanceTimersByTime(HIDE_AFTER_MS);
    overlay.togglePlayPause();
    expect(p.pause).toHaveBeenCalledTimes(1);
    expect(overlay.state).toMatchObject({ isPlaying: false, overlayVisible: true });
    jest.advanceTimersByTime(60_000);
    expect(overlay.state.overlayVisible).toBe(true);
    overlay.togglePlayPause();
    expect(p.play).toHaveBeenCalledTimes(1);
    expect(overlay.state).toMatchObject({ isPlaying: true, overlayVisible: false });
  });

  it('a skip restarts a running timer, so the overlay stays 4 s after it', () => {
    const { overlay, p } = started();
    jest.advanceTimersByTime(3000);
    // At 3 s the hide moves from 4 s to 7 s, so the overlay is still there at 6 s; the skip
    // forward then moves it to 10 s.
    overlay.replay10();
    expect(p.currentTime).toBe(20);
    jest.advanceTimersByTime(3000);
    expect(overlay.state.overlayVisible).toBe(true);
    overlay.forward10();
    expect(p.currentTime).toBe(30);
    jest.advanceTimersByTime(HIDE_AFTER_MS - 1);
    expect(overlay.state.overlayVisible).toBe(true);
    jest.advanceTimersByTime(1);
    expect(overlay.state.overlayVisible).toBe(false);
  });

  it('a skip while no timer runs starts none', () => {
    const { overlay } = started();
    overlay.togglePlayPause(); // paused: overlay shown, no timer
    overlay.forward10();
    overlay.replay10();
    expect(overlay.timerRunning).toBe(false);
    jest.advanceTimersByTime(60_000);
    expect(overlay.state.overlayVisible).toBe(true);
  });

  it.each([
    ['replay 10 at 4 s', 4, 120, (o: VideoOverlay) => o.replay10(), 0],
    ['forward 10 at 5 s before the end', 115, 120, (o: VideoOverlay) => o.forward10(), 120],
    ['seek past the end', 30, 120, (o: VideoOverlay) => o.seekTo(500), 120],
    ['seek before the start', 30, 120, (o: VideoOverlay) => o.seekTo(-3), 0],
    ['seek inside', 30, 120, (o: VideoOverlay) => o.seekTo(95), 95],
  ])('%s', (_name, at, duration, act, expected) => {
    const { overlay, p } = started(player(at, duration));
    // 4 - 10 would be -6 and is raised to 0; 500 is lowered to the duration of 120.
    act(overlay);
    expect(p.currentTime).toBe(expected);
  });

  it('muting and unmuting gives full volume, whatever it was before', () => {
    const { overlay, p } = started();
    overlay.toggleMute();
    expect(p.volume).toBe(0);
    expect(overlay.state.isMuted).toBe(true);
    overlay.toggleMute();
    expect(p.volume).toBe(1);
    expect(overlay.state.isMuted).toBe(false);
  });

  it('a timer that fires after the controls left changes nothing', () => {
    const { overlay } = started();
    const seen: boolean[] = [];
    overlay.subscribe((state) => seen.push(state.overlayVisible));
    // Clears the timer and the listeners, so neither the state nor `seen` changes afterwards.
    overlay.dispose();
    jest.advanceTimersByTime(HIDE_AFTER_MS * 2);
    expect(seen).toEqual([]);
    expect(overlay.state.overlayVisible).toBe(true);
  });

  it('tells its listeners of every change', () => {
    const { overlay } = started();
    const seen: boolean[] = [];
    overlay.subscribe((state) => seen.push(state.overlayVisible));
    overlay.tapArea();
    overlay.tapArea();
    jest.advanceTimersByTime(HIDE_AFTER_MS);
    // Hidden by the first tap, shown by the second, hidden by the timer that second tap started.
    expect(seen).toEqual([false, true, false]);
  });
});
