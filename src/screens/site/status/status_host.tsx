// Keeps the status page for as long as the component that mounts it lives.
// The page is held above the app's screens (still never shown) rather than
// inside the home screen: in the browser a page view accepts messages only
// while its screen is the one on top, and the status page must keep hearing
// the site while another screen (an article, the members-only page opened
// by its address) covers the home screen.
//
// The page is loaded once the start-up is idle: it is a whole site page in a
// web view, and the first screen's feeds need the processor and the network
// more.
import React, { useEffect } from 'react';

import { showOverlay } from '@/ui/overlay_host';
import { whenIdle } from '@/platform/idle';
import { StatusView } from '@/screens/site/status/status';

export function StatusViewHost(): null {
  useEffect(() => {
    let close: (() => void) | undefined;
    const idle = whenIdle(() => {
      close = showOverlay(() => <StatusView />);
    });
    return () => {
      idle.cancel();
      close?.();
    };
  }, []);
  return null;
}
