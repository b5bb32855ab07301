// A screen whose code is loaded when it is first shown, so the first screen
// of the app evaluates less. Until it has arrived the loading view shows.
import React, { type ComponentType, lazy, Suspense } from 'react';

import { LoadingScreen } from '@/ui/loading_screen';

export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  const Lazy = lazy(() => load().then((component) => ({ default: component })));
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={<LoadingScreen />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}
