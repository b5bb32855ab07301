import { Bloc } from '@/bloc/bloc';
import {
  UpdateUserDataEvent,
  UserDataCheckEvent,
  UserDataEvent,
} from '@/bloc/user_data/user_data_event';
import { UserDataState } from '@/bloc/user_data/user_data_state';

export class UserDataBloc extends Bloc<UserDataEvent, UserDataState> {
  constructor() {
    super(UserDataState.initial());
    this.on(UserDataCheckEvent, (event, emit) => {
      emit(this.state.copyWith({ runCheck: event.runCheck }));
    });
    this.on(UpdateUserDataEvent, (event, emit) => {
      emit(this.state.copyWith({ user: event.user }));
    });
  }
}
