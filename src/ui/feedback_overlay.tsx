import React from 'react';

/**
 * Slot of the screenshot feedback overlay, which wraps the whole app. Its
 * labels are in localization/feedback_localizations.
 */
export function FeedbackOverlay({ children }: { children: React.ReactNode }) {
  return <>{children}</>;
}
