// The app-wide refresh of web pages: when the WebviewBloc asks every page to
// refresh, a view with `refreshOnStateChanges` reloads its page and answers
// with false, so that the next request is a change again. The alternative
// engine also reloads on every new state of the user data store.
import { useBloc } from '@/bloc/app_repositories_and_blocs';
import { useBlocListener } from '@/bloc/use_bloc';
import { UserDataBloc } from '@/bloc/user_data/user_data_bloc';
import { WebviewBloc } from '@/bloc/webview/webview_bloc';
import { RefreshWebviewEvent } from '@/bloc/webview/webview_event';

export function usePageRefresh(options: {
  refreshOnStateChanges: boolean | undefined;
  /** Also reload on every new state of the user data store. */
  followUserData: boolean;
  reload: () => void;
}): void {
  const webviewBloc = useBloc(WebviewBloc);
  const userDataBloc = useBloc(UserDataBloc);
  useBlocListener(webviewBloc, (state) => {
    if (state.refresh !== true || options.refreshOnStateChanges !== true) return;
    options.reload();
    webviewBloc.add(new RefreshWebviewEvent(false));
  });
  useBlocListener(userDataBloc, () => {
    if (options.followUserData && options.refreshOnStateChanges === true) options.reload();
  });
}
