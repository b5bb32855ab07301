// The rules of the video controls' overlay: it is shown at the start and
// hides itself 4 seconds later; a tap on the picture switches it (showing
// starts the timer again, hiding stops it); pausing shows it and stops the
// timer, resuming hides it at once. A skip back restarts a running timer
// before it seeks, a skip forward after. Plain TypeScript: the view renders
// its state and hands it the player.

export const HIDE_AFTER_MS = 4000;
export const SKIP_SECONDS = 10;

/** The part of the video player the controls drive. */
export interface ControlledPlayer {
  currentTime: number;
  readonly duration: number;
  volume: number;
  play(): void;
  pause(): void;
}

export interface OverlayState {
  overlayVisible: boolean;
  isPlaying: boolean;
  isMuted: boolean;
}

/** Starts a player that is ready: from `startAt` seconds when given. */
export function startPlaying(player: ControlledPlayer, startAt: number | undefined): void {
  if (startAt !== undefined && Number.isFinite(startAt) && startAt > 0)
    player.currentTime = startAt;
  player.play();
}

export interface Timers {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const globalTimers: Timers = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** The position a skip back from `position` lands on: 10 s earlier, not before the start. */
export function skipBack(position: number): number {
  return Math.max(0, position - SKIP_SECONDS);
}

/** The position a skip forward lands on: 10 s later, not beyond the end (when the end is known). */
export function skipForward(position: number, duration: number): number {
  const target = position + SKIP_SECONDS;
  return Number.isFinite(duration) && duration > 0 ? Math.min(target, duration) : target;
}

export class VideoOverlay {
  private current: OverlayState = { overlayVisible: true, isPlaying: true, isMuted: false };
  private hideTimer: unknown = null;
  private mounted = true;
  private readonly listeners = new Set<(state: OverlayState) => void>();

  constructor(
    private readonly player: ControlledPlayer,
    private readonly timers: Timers = globalTimers,
  ) {}

  get state(): OverlayState {
    return this.current;
  }

  /** Whether a hide timer is running. */
  get timerRunning(): boolean {
    return this.hideTimer !== null;
  }

  subscribe(listener: (state: OverlayState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The controls came on screen. */
  start(): void {
    this.mounted = true;
    this.startHideTimer();
  }

  /** The controls left the screen: a timer that still fires changes nothing. */
  dispose(): void {
    this.mounted = false;
    this.stopHideTimer();
    this.listeners.clear();
  }

  /** A tap on the picture. */
  tapArea(): void {
    const visible = !this.current.overlayVisible;
    this.set({ overlayVisible: visible });
    if (visible) this.startHideTimer();
    else this.stopHideTimer();
  }

  togglePlayPause(): void {
    if (this.current.isPlaying) {
      this.player.pause();
      this.stopHideTimer();
      this.set({ isPlaying: false, overlayVisible: true });
    } else {
      this.player.play();
      this.set({ isPlaying: true, overlayVisible: false });
    }
  }

  /** Whole volume back after muting, whatever it was before. */
  toggleMute(): void {
    if (this.current.isMuted) {
      this.player.volume = 1;
      this.set({ isMuted: false });
    } else {
      this.player.volume = 0;
      this.set({ isMuted: true });
    }
  }

  replay10(): void {
    this.restartHideTimer();
    this.player.currentTime = skipBack(this.player.currentTime);
  }

  forward10(): void {
    this.player.currentTime = skipForward(this.player.currentTime, this.player.duration);
    this.restartHideTimer();
  }

  /** The seek bar was dragged to `seconds`. */
  seekTo(seconds: number): void {
    const duration = this.player.duration;
    const end = Number.isFinite(duration) && duration > 0 ? duration : Infinity;
    this.player.currentTime = Math.min(Math.max(0, seconds), end);
    this.restartHideTimer();
  }

  private startHideTimer(): void {
    if (!this.current.overlayVisible) return;
    if (this.hideTimer !== null) this.timers.clearTimeout(this.hideTimer);
    this.hideTimer = this.timers.setTimeout(() => {
      this.hideTimer = null;
      if (this.mounted) this.set({ overlayVisible: false });
    }, HIDE_AFTER_MS);
  }

  private stopHideTimer(): void {
    if (this.hideTimer === null) return;
    this.timers.clearTimeout(this.hideTimer);
    this.hideTimer = null;
  }

  private restartHideTimer(): void {
    if (this.hideTimer === null) return;
    this.stopHideTimer();
    this.hideTimer = this.timers.setTimeout(() => {
      this.hideTimer = null;
      if (this.mounted) this.set({ overlayVisible: false });
    }, HIDE_AFTER_MS);
  }

  private set(change: Partial<OverlayState>): void {
    this.current = { ...this.current, ...change };
    for (const listener of this.listeners) listener(this.current);
  }
}
