import { Bloc } from '@/bloc/bloc';
import { AppBarEvent, UpdateAppBarTitleEvent } from '@/bloc/app_bar/app_bar_event';
import { AppBarState } from '@/bloc/app_bar/app_bar_state';

export class AppBarBloc extends Bloc<AppBarEvent, AppBarState> {
  constructor() {
    super(new AppBarState());
    this.on(UpdateAppBarTitleEvent, (event, emit) => {
      emit(this.state.copyWith({ title: event.title }));
    });
  }
}
