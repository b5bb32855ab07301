export class SliderState {
  constructor(readonly refresh: boolean = false) {}

  copyWith({ refresh }: { refresh?: boolean }): SliderState {
    return new SliderState(refresh ?? this.refresh);
  }

  equals(other: unknown): boolean {
    return other instanceof SliderState && other.refresh === this.refresh;
  }
}
