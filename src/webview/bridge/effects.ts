// What the bridge's actions do in the app: each one a call into the part of
// the app that carries it out; device services only through their ports in
// src/platform (a share through the app's one share action). Kept apart from the decisions so that tests can watch them.
import { tr } from '@/localization/i18n';
import { linking } from '@/platform/linking';
import { showLoginPage } from '@/screens/site/login/show_login';
import { TokenStore } from '@/session/token_store';
import { showCommentsModal } from '@/screens/site/sheets/comments_modal';
import { ArticleUtil } from '@/actions/open_article';
import { openDefaultPage } from '@/actions/open_default_page';
import { MailSender } from '@/actions/mail';
import { URLLauncherUtils } from '@/actions/url_launcher';
import { showVideoErrorAlert } from '@/webview/bridge/video_error_alert';
import { shareText } from '@/actions/share_text';
import type { BridgeEffects } from '@/webview/bridge/effect_types';

function logFailure(what: string) {
  return (error: unknown) =>
    console.warn(`${what}: ${error instanceof Error ? error.message : String(error)}`);
}

// Token writes of several messages land in the order the messages came.
let tokenWrites: Promise<unknown> = Promise.resolve();

export const appEffects: BridgeEffects = {
  translate: (key) => tr(key),
  openArticle: (id) => ArticleUtil.openArticlePage(id),
  share: (message, subject) => {
    shareText(message, subject).catch(logFailure('share'));
  },
  openFeedPage: (barTitle, feedUrl) =>
    openDefaultPage({ barTitle, body: { kind: 'feed', url: feedUrl } }),
  // The player and the download sheet are bundles of their own, fetched the
  // first time a page asks for them.
  showVideo: (options) => {
    import('@/video/video_modal')
      .then((player) => player.showVideoPlayer(options))
      .catch(logFailure('video player'));
  },
  showVideoError: () => showVideoErrorAlert(),
  launchInBrowser: (url) => {
    URLLauncherUtils.launchInBrowser(url).catch(logFailure('open link'));
  },
  sendMail: (subject, recipients) => {
    MailSender.sendMail(subject, recipients).catch(logFailure('mail'));
  },
  openApp: (url) => {
    linking.open(url).catch(logFailure('open app'));
  },
  showLogin: () => showLoginPage(),
  showDownload: (url) => {
    import('@/download/download_view')
      .then((sheet) => sheet.showDownloadView(url))
      .catch(logFailure('download'));
  },
  showComments: (elementId) => showCommentsModal(elementId),
  storeToken: (token, expiresAt, userId) => {
    const write = tokenWrites.then(() => TokenStore.store(token, expiresAt, userId));
    tokenWrites = write.catch(() => undefined);
    return write;
  },
};
