// Sharing one picture of an article as a file. Only a picture that arrived
// whole (status 200) is shared; its file is named after the last segment of
// the address's path, without the query. Any failure says so in a snack bar.
import type { Images } from '@/model/article_media';
import { tr } from '@/localization/i18n';
import { share } from '@/platform/share';
import { get } from '@/services/http';
import { showSnackBar } from '@/ui/overlay_snack_bar';
import { isWebAddress, sharedFileName } from '@/download/download_files';
import { fileExtensionOf } from '@/util/article_links';

/** The limit of the picture's request, as for the article lists. */
export const SHARE_TIMEOUT_MS = 15_000;

const MIME_BY_EXTENSION: Readonly<Record<string, string>> = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
};

function mimeTypeOf(url: string, contentType: string | null): string {
  const declared = contentType?.split(';')[0]?.trim().toLowerCase();
  if (declared?.startsWith('image/')) return declared;
  return MIME_BY_EXTENSION[fileExtensionOf(url)] ?? 'application/octet-stream';
}

/**
 * Shares one picture as a file through the platform's share sheet. Resolves
 * true when the sheet was shown; false after a failure, which the
 * "image_save_error" snack bar has told the user.
 */
export async function shareImage(image: Images): Promise<boolean> {
  try {
    const url = image.url;
    if (url === undefined || !isWebAddress(url)) throw new Error('the picture has no web address');
    const fileName = sharedFileName(url);
    if (fileName === null) throw new Error('the address names no file');
    const answer = await get(url, { timeoutMs: SHARE_TIMEOUT_MS });
    if (answer.status !== 200) throw new Error(`status ${answer.status}`);
    await share.shareFile(
      answer.body,
      fileName,
      mimeTypeOf(url, answer.contentType),
      tr('image_share_text'),
    );
    return true;
  } catch (error) {
    console.debug('share failed: ' + (error instanceof Error ? error.message : String(error)));
    showSnackBar(tr('image_save_error'));
    return false;
  }
}
