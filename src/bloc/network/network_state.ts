export class NetworkState {
  /** Unknown (never checked) counts as connected. */
  constructor(readonly connected: boolean | undefined = undefined) {}

  copyWith({ connected }: { connected?: boolean }): NetworkState {
    return new NetworkState(connected ?? this.connected);
  }

  equals(other: unknown): boolean {
    return other instanceof NetworkState && other.connected === this.connected;
  }
}
