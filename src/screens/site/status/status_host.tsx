// Keeps the status page for as long as the component that mounts it lives.
// The page is held above the app's screens (still never shown) rather than
// inside the home screen: in the browser a page view accepts messages only
// while its screen is the one on top, and the status page must keep hearing
// the site while another screen (an article, the members-only page opened
// by its address) covers the home screen.
//
// The page is loaded once the start-up is idle: it is a whole site page in a
// web view, and the first screen's feeds need the processor and the network
// more. Its code (the page, the web view, the offline sheet) is a bundle of
// its own, fetched then; when that fetch fails, the next sign-in check asked
// for tries again.
import React, { useEffect } from 'react';

import { showOverlay } from '@/ui/overlay_host';
import { whenIdle } from '@/platform/idle';
import { sessionCheck } from '@/session/session_check';

export function StatusViewHost(): null {
  useEffect(() => {
    let active = true;
    let close: (() => void) | undefined;
    let stopWaiting: (() => void) | undefined;
    const open = () => {
      import('@/screens/site/status/status')
        .then(({ StatusView }) => {
          if (active) close = showOverlay(() => <StatusView />);
        })
        .catch((error: unknown) => {
          console.warn('status page: ' + String(error));
          if (!active) return;
          stopWaiting = sessionCheck.subscribe((asked) => {
            if (!asked) return;
            stopWaiting?.();
            stopWaiting = undefined;
            open();
          });
        });
    };
    const idle = whenIdle(open);
    return () => {
      active = false;
      idle.cancel();
      stopWaiting?.();
      close?.();
    };
  }, []);
  return null;
}
