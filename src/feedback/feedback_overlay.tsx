// The screenshot feedback overlay around the whole app. While it is open the
// app shares the screen with the feedback panel: in drawing mode the user
// draws over the app, in navigation mode they use the app as usual, and the
// send button uploads a screenshot of the app with the drawing (at pixel
// ratio 3) together with the description. Its labels are in
// localization/feedback_localizations.
import React, { useEffect, useRef, useState } from 'react';
import { BackHandler, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { member } from '@/session/member';
import { useBlocState } from '@/bloc/use_bloc';
import { DrawingLayer } from '@/feedback/drawing_layer';
import { FeedbackContext } from '@/feedback/feedback_context';
import { FeedbackController } from '@/feedback/feedback_controller';
import { appFeedbackDependencies } from '@/feedback/feedback_dependencies';
import { FeedbackPanel } from '@/feedback/feedback_panel';
import { screenshot } from '@/platform/screenshot';

export const FEEDBACK_PIXEL_RATIO = 3;

export function FeedbackOverlay({ children }: { children: React.ReactNode }) {
  const [controller] = useState(
    () => new FeedbackController(appFeedbackDependencies(() => member.current())),
  );
  const state = useBlocState(controller.store);
  // The system's back action closes the overlay first.
  useEffect(() => {
    if (!state.open) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      controller.hide();
      return true;
    });
    return () => subscription.remove();
  }, [controller, state.open]);
  const target = useRef<View>(null);
  const size = useRef({ width: 0, height: 0 });

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    size.current = { width, height };
  };
  const capture = () => screenshot.capture(target.current, size.current, FEEDBACK_PIXEL_RATIO);

  return (
    <FeedbackContext.Provider value={controller}>
      <View style={styles.fill}>
        <View ref={target} collapsable={false} style={styles.fill} onLayout={onLayout}>
          {children}
          {state.open && (
            <DrawingLayer
              controller={controller}
              strokes={state.strokes}
              drawing={state.mode === 'draw'}
            />
          )}
        </View>
        {state.open && (
          <FeedbackPanel
            controller={controller}
            state={state}
            onSubmit={() => void controller.submit(capture)}
          />
        )}
      </View>
    </FeedbackContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
});
