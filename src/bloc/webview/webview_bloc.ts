import { Bloc } from '@/bloc/bloc';
import { RefreshWebviewEvent, WebviewEvent } from '@/bloc/webview/webview_event';
import { WebviewState } from '@/bloc/webview/webview_state';

export class WebviewBloc extends Bloc<WebviewEvent, WebviewState> {
  constructor() {
    super(new WebviewState());
    this.on(RefreshWebviewEvent, (event, emit) => {
      emit(this.state.copyWith({ refresh: event.refresh }));
    });
  }
}
