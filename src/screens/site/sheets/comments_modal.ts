// The comments page of one article, image or video, in the page that slides
// up from the bottom. The site's "comments" template takes the element id
// as "elementId".
import { globals } from '@/services/globals';
import { showBottomWebView } from '@/screens/site/sheets/bottom_webview';
import { showSnackMessage } from '@/ui/overlay_snack_bar';
import { type CommentTarget, commentsActionFor, commentsAddress } from '@/ui/viewer_addresses';

/** Opens the comments page of one article, image or video (nothing without the template). */
export function showCommentsModal(elementId: number): void {
  const url = commentsAddress(globals.appConfig.templates?.comments, elementId);
  if (url !== null) showBottomWebView(url);
}

/** The "commenting_is_not_allowed" snack bar. */
export function showCommentingNotAllowed(): void {
  showSnackMessage('commenting_is_not_allowed');
}

/**
 * A comments button of a target that says whether it allows comments: its
 * comments page, the snack bar when it does not allow them, or nothing
 * without the comments template.
 */
export function openCommentsOf(target: CommentTarget): void {
  const action = commentsActionFor(globals.appConfig.templates?.comments, target);
  if (action.kind === 'open') showBottomWebView(action.url);
  else if (action.kind === 'not-allowed') showCommentingNotAllowed();
}
