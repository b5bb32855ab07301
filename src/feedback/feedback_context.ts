// The feedback overlay's controller, for views inside the overlay (the
// floating feedback button opens it).
import { createContext, useContext } from 'react';

import { ValueStore } from '@/bloc/observable';
import { useBlocState } from '@/bloc/use_bloc';
import { CLOSED_FEEDBACK, type FeedbackController } from '@/feedback/feedback_controller';

export const FeedbackContext = createContext<FeedbackController | null>(null);

const NO_OVERLAY = new ValueStore(CLOSED_FEEDBACK);

/** The overlay's controller; none outside the overlay. */
export function useFeedbackController(): FeedbackController | null {
  return useContext(FeedbackContext);
}

/** Whether the overlay is open (never, outside the overlay). */
export function useFeedbackOpen(): boolean {
  const controller = useContext(FeedbackContext);
  return useBlocState(controller?.store ?? NO_OVERLAY).open;
}
