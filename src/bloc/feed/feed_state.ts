export class FeedState {
  constructor(readonly refresh: boolean = false) {}

  copyWith({ refresh }: { refresh?: boolean }): FeedState {
    return new FeedState(refresh ?? this.refresh);
  }

  equals(other: unknown): boolean {
    return other instanceof FeedState && other.refresh === this.refresh;
  }
}
