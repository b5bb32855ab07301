import { Bloc } from '../bloc';
import { AppBarEvent, UpdateAppBarTitleEvent } from './app_bar_event';
import { AppBarState } from './app_bar_state';

export class AppBarBloc extends Bloc<AppBarEvent, AppBarState> {
  constructor() {
    super(new AppBarState());
    this.on(UpdateAppBarTitleEvent, (event, emit) => {
      emit(this.state.copyWith({ title: event.title }));
    });
  }
}
