// What the bridge's actions need from the app, as a type only: the bridge's
// decisions depend on this and never on the screens that carry the actions out.
import type { VideoPlayerOptions } from '@/video/video_player_options';

export interface BridgeEffects {
  translate(key: string): string;
  openArticle(id: number): void;
  share(message: string, subject: string | undefined): void;
  openFeedPage(barTitle: string, feedUrl: string): void;
  showVideo(options: VideoPlayerOptions): void;
  showVideoError(): void;
  launchInBrowser(url: string): void;
  sendMail(subject: string, recipients: readonly string[]): void;
  openApp(url: string): void;
  showLogin(): void;
  showDownload(url: string): void;
  showComments(elementId: number): void;
  /** Resolves once the token, its expiry and the id are stored. */
  storeToken(token: string, expiresAt: string, userId: string | undefined): Promise<void>;
}
