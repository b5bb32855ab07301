// What opens the video player: a video of the site's feed, or a file.
export interface VideoPlayerOptions {
  /** An id of the site's videos feed. */
  entryId?: number | undefined;
  /** A video file address, used when `entryId` is absent. */
  url?: string | undefined;
  /** Where to start playing, in seconds. */
  startAt?: number | undefined;
}
