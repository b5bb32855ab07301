import { Bloc } from '../bloc';
import { FeedEvent, RefreshFeedEvent } from './feed_event';
import { FeedState } from './feed_state';

export class FeedBloc extends Bloc<FeedEvent, FeedState> {
  constructor() {
    super(new FeedState());
    this.on(RefreshFeedEvent, (event, emit) => {
      emit(this.state.copyWith({ refresh: event.refresh }));
    });
  }
}
