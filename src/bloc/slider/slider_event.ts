/**
 * Carries a refresh flag, fixed at construction, to whoever handles the event.
 */
export abstract class SliderEvent {}

export class RefreshSliderEvent extends SliderEvent {
  constructor(readonly refresh: boolean) {
    super();
  }
}
