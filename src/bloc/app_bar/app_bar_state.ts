export class AppBarState {
  constructor(readonly title: string | undefined = undefined) {}

  /** A missing title keeps the current one. */
  copyWith({ title }: { title?: string }): AppBarState {
    return new AppBarState(title ?? this.title);
  }

  equals(other: unknown): boolean {
    return other instanceof AppBarState && other.title === this.title;
  }
}
