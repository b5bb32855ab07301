import { Bloc } from '@/bloc/bloc';
import { FeedEvent, RefreshFeedEvent } from '@/bloc/feed/feed_event';
import { FeedState } from '@/bloc/feed/feed_state';

export class FeedBloc extends Bloc<FeedEvent, FeedState> {
  constructor() {
    super(new FeedState());
    this.on(RefreshFeedEvent, (event, emit) => {
      emit(this.state.copyWith({ refresh: event.refresh }));
    });
  }
}
