// The browser build's stand-ins for ads: plain boxes marked as advertising.
// No ad script is loaded in the browser; the boxes only show where an ad
// would be and that one was requested.
import React, { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { tr } from '@/localization/i18n';
import { palette } from '@/theme/palette';

export function AdBox({ width, height }: { width: number; height: number }) {
  const label = tr('advertisement');
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={label}
      testID="ad-box"
      style={[styles.box, { width, height }]}
    >
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

export function InterstitialBox({ close }: { close(): void }) {
  const label = tr('advertisement');
  const closeLabel = tr('close');
  // The full-screen ad takes the keyboard focus, on its close button.
  const closeButton = useRef<View>(null);
  useEffect(() => {
    closeButton.current?.focus?.();
  }, []);
  return (
    <View
      accessibilityRole="none"
      accessibilityLabel={label}
      aria-modal
      role="dialog"
      testID="interstitial-box"
      style={styles.cover}
    >
      <View style={styles.interstitial}>
        <Text style={styles.big}>{label}</Text>
        <Pressable
          ref={closeButton}
          accessibilityRole="button"
          accessibilityLabel={closeLabel}
          onPress={close}
          style={styles.close}
        >
          <Text style={styles.closeText}>{closeLabel}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: palette.adBorder,
    backgroundColor: palette.adBackground,
  },
  label: { color: palette.adText, fontSize: 12, letterSpacing: 1 },
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: palette.adBackground,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  interstitial: { alignItems: 'center', gap: 24 },
  big: { color: palette.adText, fontSize: 24, letterSpacing: 2 },
  close: {
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderWidth: 1,
    borderColor: palette.adText,
  },
  closeText: { color: palette.adText, fontSize: 16 },
});
