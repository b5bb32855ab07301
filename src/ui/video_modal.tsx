// Interface stand-in: the video player replaces this file.
export interface VideoPlayerOptions {
  /** An id of the site's videos feed. */
  entryId?: number | undefined;
  /** A video file address, used when `entryId` is absent. */
  url?: string | undefined;
  /** Where to start playing, in seconds. */
  startAt?: number | undefined;
}

/** Shows the full-screen video player. */
export function showVideoPlayer(options: VideoPlayerOptions): void {
  console.warn('video player not available: ' + JSON.stringify(options));
}
