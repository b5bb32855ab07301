/** Compared by identity: every toggle reaches the watchers. */
export class FeedbackButtonState {
  constructor(readonly visible: boolean = false) {}

  copyWith({ visible }: { visible?: boolean }): FeedbackButtonState {
    return new FeedbackButtonState(visible ?? this.visible);
  }
}
