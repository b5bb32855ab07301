// Interface stand-in: the gallery replaces this file.
import type { Images } from '@/model/news_article';

/** Opens the full-screen gallery of `images` at `initialIndex`. */
export function openImageCarousel(images: readonly Images[], initialIndex: number): void {
  console.warn(`gallery not available (${images.length} images, ${initialIndex})`);
}
