import { Bloc } from '@/bloc/bloc';
import {
  FeedbackButtonEvent,
  ToggleFeedbackButtonVisibility,
} from '@/bloc/feedback_button/feedback_button_event';
import { FeedbackButtonState } from '@/bloc/feedback_button/feedback_button_state';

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
