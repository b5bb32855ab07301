// The full-screen gallery of an article's images over the whole app, and
// what its buttons do: the photo's comments page (or the snack bar when it
// allows none), sharing the photo, the download sheet for its address, and
// a prepared mail that reports it.
import { t } from 'i18next';
import React from 'react';

import type { Images } from '@/model/article_media';
import { showDownloadView } from '@/download/download_view';
import { globals } from '@/services/globals';
import { showBottomWebView } from '@/screens/site/sheets/bottom_webview';
import { type GalleryActions, GalleryView } from '@/gallery/gallery_view';
import type { GalleryOption } from '@/gallery/gallery_menu';
import { showOverlay } from '@/ui/overlay_host';
import { commentsActionFor } from '@/ui/viewer_addresses';
import { MailSender } from '@/actions/mail';
import { shareImage } from '@/actions/share_image';

export const galleryActions: GalleryActions = {
  comments(image) {
    const action = commentsActionFor(globals.appConfig.templates?.comments, image);
    if (action.kind === 'open') {
      showBottomWebView(action.url);
      return 'opened';
    }
    return action.kind;
  },
  option(option: GalleryOption, image: Images) {
    if (option === 'download') {
      if (image.url) showDownloadView(image.url);
    } else if (option === 'share') {
      void shareImage(image).catch(() => undefined);
    } else {
      const email = globals.appConfig.app?.email;
      void MailSender.sendMail(t('image_flag_title'), email === undefined ? [] : [email], {
        body: t('image_flag_text', { imageLink: image.url ?? '' }),
      }).catch(() => undefined);
    }
  },
};

/** Opens the full-screen gallery of `images` at `initialIndex`. */
export function openImageCarousel(images: readonly Images[], initialIndex: number): void {
  if (images.length === 0) return;
  showOverlay((close) => (
    <GalleryView
      images={images}
      initialIndex={initialIndex}
      actions={galleryActions}
      onClose={close}
    />
  ));
}
