// Interface stand-in: the comments sheet replaces this file.
/** Opens the comments page of one article, image or video. */
export function showCommentsModal(elementId: number): void {
  console.warn('comments not available: ' + String(elementId));
}
