// A full-screen page over the app that slides up from one page height below
// its place in 500 ms along the ease curve, and back down the same way when
// it closes. The system back action (Escape or Back in the browser) closes it.
import React, { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Modal, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useBrowserBack } from '@/ui/use_browser_back';
import { useHideOthers } from '@/ui/use_hide_others';

export const SLIDE_MS = 500;
const EASE = Easing.bezier(0.25, 0.1, 0.25, 1);

export interface SlideUpPageProps {
  /** Renders the page; `close` slides it out and then calls `onClosed`. */
  children: (close: () => void) => ReactNode;
  onClosed(): void;
  accessibilityLabel?: string;
}

export function SlideUpPage({ children, onClosed, accessibilityLabel }: SlideUpPageProps) {
  const { height } = useWindowDimensions();
  const [offset] = useState(() => new Animated.Value(1));
  // Once set, the page slides out; a second close changes nothing.
  const [closing, setClosing] = useState(false);

  useEffect(() => {
    const run = Animated.timing(offset, {
      toValue: closing ? 1 : 0,
      duration: SLIDE_MS,
      easing: EASE,
      useNativeDriver: false,
    });
    run.start(({ finished }) => {
      if (finished && closing) onClosed();
    });
    return () => run.stop();
  }, [offset, closing, onClosed]);

  const close = useCallback(() => setClosing(true), []);
  // The browser's Back closes the page as the system back action does.
  useBrowserBack(close, !closing);

  const page = useRef<View>(null);
  useHideOthers(page);

  const translateY = Animated.multiply(offset, height);
  return (
    <Modal
      visible
      transparent
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={close}
      aria-label={accessibilityLabel}
    >
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateY }] }]}>
        <View ref={page} style={styles.page}>
          {children(close)}
        </View>
      </Animated.View>
    </Modal>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
