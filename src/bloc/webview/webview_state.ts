export class WebviewState {
  constructor(readonly refresh: boolean | undefined = undefined) {}

  copyWith({ refresh }: { refresh?: boolean }): WebviewState {
    return new WebviewState(refresh ?? this.refresh);
  }

  equals(other: unknown): boolean {
    return other instanceof WebviewState && other.refresh === this.refresh;
  }
}
