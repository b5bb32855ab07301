// The app-wide refresh of web pages: when the WebviewBloc asks every page to
// refresh, a view with `refreshOnStateChanges` reloads its page and answers
// with false, so that the next request is a change again. The alternative
// engine also reloads when the user data store has news for the page: another
// member (signed in, out or restored), or a new session check. The check's
// acknowledgements (its flag set back) and the status page's report of the
// same member again are no news, so one check reloads the page once, not
// three times under the reader.
import { useRef } from 'react';

import { useBloc } from '@/bloc/app_repositories_and_blocs';
import { useBlocListener } from '@/bloc/use_bloc';
import { UserDataBloc } from '@/bloc/user_data/user_data_bloc';
import type { UserDataState } from '@/bloc/user_data/user_data_state';
import { WebviewBloc } from '@/bloc/webview/webview_bloc';
import { RefreshWebviewEvent } from '@/bloc/webview/webview_event';
import { User } from '@/model/user';

/** Whether the move from `before` to `after` is news for a member's page. */
export function userDataReloadsPage(before: UserDataState, after: UserDataState): boolean {
  if (after.runCheck === true && before.runCheck !== true) return true;
  return memberKey(before.user) !== memberKey(after.user);
}

/** No record and an empty one both say that nobody is signed in. */
function memberKey(user: User | undefined): string {
  return JSON.stringify((user ?? new User()).toJson());
}

export function usePageRefresh(options: {
  refreshOnStateChanges: boolean | undefined;
  /** Also reload when the user data store has news for the page. */
  followUserData: boolean;
  reload: () => void;
}): void {
  const webviewBloc = useBloc(WebviewBloc);
  const userDataBloc = useBloc(UserDataBloc);
  const lastUserData = useRef(userDataBloc.state);
  useBlocListener(webviewBloc, (state) => {
    if (state.refresh !== true || options.refreshOnStateChanges !== true) return;
    options.reload();
    webviewBloc.add(new RefreshWebviewEvent(false));
  });
  useBlocListener(userDataBloc, (state) => {
    const before = lastUserData.current;
    lastUserData.current = state;
    if (!options.followUserData || options.refreshOnStateChanges !== true) return;
    if (userDataReloadsPage(before, state)) options.reload();
  });
}
