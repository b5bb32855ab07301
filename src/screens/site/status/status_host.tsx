// Keeps the status page for as long as the component that mounts it lives.
// The page is held above the app's screens (still never shown) rather than
// inside the home screen: in the browser a page view accepts messages only
// while its screen is the one on top, and the status page must keep hearing
// the site while another screen (an article, the members-only page opened
// by its address) covers the home screen.
import React, { useEffect } from 'react';

import { showOverlay } from '@/ui/overlay_host';
import { StatusView } from '@/screens/site/status/status';

export function StatusViewHost(): null {
  useEffect(() => showOverlay(() => <StatusView />), []);
  return null;
}
