// Interface stand-in: the download sheet replaces this file.
/** Opens the sheet that downloads one picture or video and saves it. */
export function showDownloadView(url: string): void {
  console.warn('download not available: ' + url);
}
