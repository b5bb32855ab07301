// A short message at the bottom of the view that encloses it, gone by
// itself after a while. The enclosing view must be the positioning parent.
import React, { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { openSansFamily } from '@/theme/theme_setter';
import { palette } from '@/theme/palette';

export interface SnackBarProps {
  /** The text to show; none hides the bar. */
  message: string | null;
  /** How long a message stays, in milliseconds. */
  durationMs?: number;
  /** Called when the time is up; the owner clears `message`. */
  onDismiss(): void;
}

export function SnackBar({ message, durationMs = 4000, onDismiss }: SnackBarProps) {
  const dismiss = useRef(onDismiss);
  useEffect(() => {
    dismiss.current = onDismiss;
  });
  useEffect(() => {
    if (message === null) return;
    const timer = setTimeout(() => dismiss.current(), durationMs);
    return () => clearTimeout(timer);
  }, [message, durationMs]);

  if (message === null) return null;
  return (
    <View
      accessible
      accessibilityRole="alert"
      accessibilityLabel={message}
      accessibilityLiveRegion="polite"
      style={styles.bar}
    >
      <Text style={styles.text}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 12,
    right: 12,
    bottom: 12,
    borderRadius: 4,
    paddingHorizontal: 16,
    paddingVertical: 14,
    backgroundColor: palette.snackBar,
    elevation: 6,
    shadowColor: palette.black,
    shadowOpacity: 0.3,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  text: { color: palette.white, fontSize: 14, fontFamily: openSansFamily('400') },
});
