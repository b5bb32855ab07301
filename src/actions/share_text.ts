// Sharing a text (an article's or a video's address with a line around it):
// the one way every share button of the app shares. Where the platform has
// no share sheet (browsers without the Web Share API), the text goes to the
// clipboard and a snack bar says so; a share that fails says so too. A
// sheet the user closed is not a failure.
import { tr } from '@/localization/i18n';
import { clipboard } from '@/platform/clipboard';
import { textShare } from '@/platform/text_share';
import { showSnackBar } from '@/ui/overlay_snack_bar';

/** What the user was shown: the sheet, the copied link, or the failure. */
export type ShareTextResult = 'shared' | 'copied' | 'failed';

/** `subject` is the title, and the mail subject where the target has one. */
export async function shareText(
  message: string,
  subject: string | undefined,
): Promise<ShareTextResult> {
  const outcome = await textShare.shareText(message, subject);
  if (outcome === 'shared' || outcome === 'dismissed') return 'shared';
  if (outcome === 'unavailable' && (await clipboard.setText(message))) {
    showSnackBar(tr('link_copied'));
    return 'copied';
  }
  showSnackBar(tr('share_failed'));
  return 'failed';
}
