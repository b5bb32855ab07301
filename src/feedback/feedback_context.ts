// The feedback overlay's controller, for views inside the overlay (the
// floating feedback button opens it).
import { createContext, useContext } from 'react';

import type { FeedbackController } from '@/feedback/feedback_controller';

export const FeedbackContext = createContext<FeedbackController | null>(null);

/** The overlay's controller; none outside the overlay. */
export function useFeedbackController(): FeedbackController | null {
  return useContext(FeedbackContext);
}
