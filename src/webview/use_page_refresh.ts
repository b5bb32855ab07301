// The app-wide refresh of web pages: when the WebviewBloc asks every page to
// refresh, a view with `refreshOnStateChanges` reloads its page and answers
// with false, so that the next request is a change again. The alternative
// engine also reloads when the session has news for the page: another
// member (signed in, out or restored), or a new session check. The check's
// acknowledgement (its flag set back) and the status page's report of the
// same member again are no news, so one check reloads the page once, not
// three times under the reader.
import { useRef } from 'react';

import { useBloc } from '@/bloc/app_repositories_and_blocs';
import { useBlocListener } from '@/bloc/use_bloc';
import { WebviewBloc } from '@/bloc/webview/webview_bloc';
import { RefreshWebviewEvent } from '@/bloc/webview/webview_event';
import type { User } from '@/model/user';
import { member } from '@/session/member';
import { sessionCheck } from '@/session/session_check';

/** Whether the member moving from `before` to `after` is news for a member's page. */
export function memberReloadsPage(before: User, after: User): boolean {
  return memberKey(before) !== memberKey(after);
}

/** A record without the flags and one with them false both say nobody is signed in. */
function memberKey(user: User): string {
  const { isAdmin, isRedactie, isGold, ...rest } = user.toJson();
  return JSON.stringify({
    ...rest,
    isAdmin: isAdmin === true,
    isRedactie: isRedactie === true,
    isGold: isGold === true,
  });
}

export function usePageRefresh(options: {
  refreshOnStateChanges: boolean | undefined;
  /** Also reload when the session has news for the page. */
  followUserData: boolean;
  reload: () => void;
}): void {
  const webviewBloc = useBloc(WebviewBloc);
  const lastMember = useRef(member.state);
  useBlocListener(webviewBloc, (state) => {
    if (state.refresh !== true || options.refreshOnStateChanges !== true) return;
    options.reload();
    webviewBloc.add(new RefreshWebviewEvent(false));
  });
  const follows = () => options.followUserData && options.refreshOnStateChanges === true;
  useBlocListener(member, (now) => {
    const before = lastMember.current;
    lastMember.current = now;
    if (follows() && memberReloadsPage(before, now)) options.reload();
  });
  useBlocListener(sessionCheck, (asked) => {
    if (asked && follows()) options.reload();
  });
}
