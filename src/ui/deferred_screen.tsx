// A screen whose module is evaluated when the screen is first shown, so the
// app's start evaluates less.
import React, { type ComponentType } from 'react';

export function deferredScreen<P extends object>(load: () => ComponentType<P>): ComponentType<P> {
  let screen: ComponentType<P> | undefined;
  function DeferredScreen(props: P) {
    screen ??= load();
    return React.createElement(screen, props);
  }
  return DeferredScreen;
}
