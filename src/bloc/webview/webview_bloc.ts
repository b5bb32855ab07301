import { Bloc } from '../bloc';
import { RefreshWebviewEvent, WebviewEvent } from './webview_event';
import { WebviewState } from './webview_state';

export class WebviewBloc extends Bloc<WebviewEvent, WebviewState> {
  constructor() {
    super(new WebviewState());
    this.on(RefreshWebviewEvent, (event, emit) => {
      emit(this.state.copyWith({ refresh: event.refresh }));
    });
  }
}
