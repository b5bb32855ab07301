/* eslint-disable @typescript-eslint/no-require-imports */
// expo-video under jest: a player that keeps its position, volume and state
// in memory and whose status the test moves on, and a view that is a View.
type Listener = (payload: Record<string, unknown>) => void;

export class FakeVideoPlayer {
  source: unknown;
  currentTime = 0;
  duration = 0;
  volume = 1;
  muted = false;
  loop = false;
  playing = false;
  status = 'idle';
  bufferedPosition = 0;
  timeUpdateEventInterval = 0;
  released = false;
  private readonly listeners = new Map<string, Set<Listener>>();

  constructor(source: unknown) {
    this.source = source;
  }

  play(): void {
    this.playing = true;
  }

  pause(): void {
    this.playing = false;
  }

  replace(source: unknown): void {
    this.source = source;
  }

  release(): void {
    this.released = true;
  }

  addListener(name: string, listener: Listener) {
    let set = this.listeners.get(name);
    if (!set) this.listeners.set(name, (set = new Set()));
    set.add(listener);
    return { remove: () => set.delete(listener) };
  }

  /** Test side: the player reports an event. */
  emit(name: string, payload: Record<string, unknown>): void {
    if (name === 'statusChange') this.status = String(payload.status);
    for (const listener of this.listeners.get(name) ?? []) listener(payload);
  }
}

export const fakeVideoPlayers: FakeVideoPlayer[] = [];

jest.mock('expo-video', () => {
  const React = require('react');
  const { View } = require('react-native');
  const mock = require('./expo_video') as typeof import('./expo_video');
  return {
    useVideoPlayer(source: unknown, setup?: (player: FakeVideoPlayer) => void) {
      const [player] = React.useState(() => {
        const created = new mock.FakeVideoPlayer(source);
        mock.fakeVideoPlayers.push(created);
        setup?.(created);
        return created;
      });
      React.useEffect(() => () => player.release(), [player]);
      return player;
    },
    createVideoPlayer(source: unknown) {
      const created = new mock.FakeVideoPlayer(source);
      mock.fakeVideoPlayers.push(created);
      return created;
    },
    VideoView: (props: Record<string, unknown>) =>
      React.createElement(View, { ...props, testID: 'video-view' }),
  };
});
