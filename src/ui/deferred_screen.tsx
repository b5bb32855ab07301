// Screens whose code is loaded or evaluated when they are first shown, so the
// app's start evaluates less; and the boundary that keeps such a screen's
// failure to itself. A split bundle that cannot be fetched (no network, an
// error answer) shows the app's error view in the screen's place, with a
// retry that fetches the bundle again; the rest of the app keeps working.
import React, { type ComponentType, type ReactNode } from 'react';

import { tr } from '@/localization/i18n';
import { ErrorScreen } from '@/ui/error_screen';

export function deferredScreen<P extends object>(load: () => ComponentType<P>): ComponentType<P> {
  let screen: ComponentType<P> | undefined;
  function DeferredScreen(props: P) {
    screen ??= load();
    return React.createElement(screen, props);
  }
  return DeferredScreen;
}

interface BoundaryProps {
  children?: ReactNode;
  /** Makes the screen's code ready to be asked for again, before the boundary tries anew. */
  onRetry(): void;
}

/** Shows the error view with a retry when the screen inside fails to load or to draw. */
export class ScreenLoadBoundary extends React.Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    console.warn('screen: ' + (error instanceof Error ? error.message : String(error)));
  }

  private readonly retry = (): void => {
    this.props.onRetry();
    this.setState({ failed: false });
  };

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <ErrorScreen
        iconType="error"
        title={tr('error_title')}
        showButton
        buttonText={tr('retry')}
        callback={this.retry}
      />
    );
  }
}
