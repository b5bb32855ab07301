import { useState } from 'react';

import { globals } from '@/services/globals';
import { cacheDurationDays } from '@/util/image_cache';

/**
 * How many days a card's cached picture stays fresh: the configuration's
 * setting (7 when absent), fixed when the card is made, like its article.
 */
export function useCardCacheDays(): number {
  const [days] = useState(() => cacheDurationDays(globals.appConfig.settings?.imageCacheDuration));
  return days;
}
