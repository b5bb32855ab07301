import { Bloc } from '../bloc';
import { RefreshSliderEvent, SliderEvent } from './slider_event';
import { SliderState } from './slider_state';

export class SliderBloc extends Bloc<SliderEvent, SliderState> {
  constructor() {
    super(new SliderState());
    this.on(RefreshSliderEvent, (event, emit) => {
      emit(this.state.copyWith({ refresh: event.refresh }));
    });
  }
}
