/*
 * Keeps the slider's refresh flag: the handler copies the current state with the flag from the
 * event and emits the result.
 */
import { Bloc } from '@/bloc/bloc';
import { RefreshSliderEvent, SliderEvent } from '@/bloc/slider/slider_event';
import { SliderState } from '@/bloc/slider/slider_state';

export class SliderBloc extends Bloc<SliderEvent, SliderState> {
  constructor() {
    super(new SliderState());
    this.on(RefreshSliderEvent, (event, emit) => {
      emit(this.state.copyWith({ refresh: event.refresh }));
    });
  }
}
