// Interface stand-in: sharing a picture replaces this file.
import type { Images } from '@/model/news_article';

/** Shares one picture as a file through the platform's share sheet. */
export async function shareImage(image: Images): Promise<void> {
  console.warn('sharing not available: ' + String(image.id));
}
