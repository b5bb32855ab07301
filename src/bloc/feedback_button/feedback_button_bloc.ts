import { Bloc } from '../bloc';
import { FeedbackButtonEvent, ToggleFeedbackButtonVisibility } from './feedback_button_event';
import { FeedbackButtonState } from './feedback_button_state';

export class FeedbackButtonBloc extends Bloc<FeedbackButtonEvent, FeedbackButtonState> {
  constructor() {
    super(new FeedbackButtonState());
    this.on(ToggleFeedbackButtonVisibility, (_event, emit) => {
      emit(this.state.copyWith({ visible: !this.state.visible }));
    });
  }

  protected override compare(a: FeedbackButtonState, b: FeedbackButtonState): boolean {
    return a === b;
  }
}
