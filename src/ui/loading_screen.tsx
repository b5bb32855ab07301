// The full-screen waiting view: the spinner, "Loading..." and a joke line
// that is picked anew every 3 seconds and at every build.
import React, { memo, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/theme/adaptive_theme';
import { LoadingIndicator } from '@/ui/loading_indicator';

/** Shown as written, in every language. */
export const LOADING_TEXTS: readonly string[] = [
  'Parsing autoexec.bat...',
  'Reading config.sys...',
  'Initialising USB-controllers...',
  'Swapping temporary memory...',
  'Cleaning PCI slots...',
  'Overclocking CPU L1 Cache...',
  'Checking floppy disk status...',
  'Optimizing Core Bus',
  'Rendering the SCSI Port...',
  'Loading BIOS updates...',
  'Walking rondjes, every rondje is different...',
  "Everyday I'm buffering...",
  'Cloning the OS2 Warp package...',
  'Running Quake2.exe...',
  'Press F1 to continue...',
  '286-BIOS C(1999), American Megatrends Inc.',
  'Rebooting the World Wide Web...',
  'AI-modellen uitlezen',
];

const CHANGE_MS = 3000;

/** Any line of the list, uniformly; the same line may come twice in a row. */
export function pickLoadingText(): string {
  // Math.random() is below 1, so the index is always inside the list.
  return LOADING_TEXTS[Math.floor(Math.random() * LOADING_TEXTS.length)] ?? LOADING_TEXTS[0]!;
}

export const LoadingScreen = memo(function LoadingScreen() {
  const theme = useAppTheme();
  const { t } = useTranslation();
  const [, setTick] = useState(0);

  useEffect(() => {
    const timer = setInterval(() => setTick((n) => n + 1), CHANGE_MS);
    return () => clearInterval(timer);
  }, []);

  // A fresh line at every build; the timer above forces one every 3 seconds.
  const line = pickLoadingText();

  return (
    <View style={[styles.screen, { backgroundColor: theme.pageBackground }]}>
      <LoadingIndicator size={40} />
      <Text style={[theme.text.titleLarge, styles.centred, styles.title]}>{t('Loading...')}</Text>
      <Text testID="loading-text" style={[theme.text.bodyMedium, styles.centred]}>
        {line}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
  },
  centred: { textAlign: 'center' },
  title: { marginTop: 16, marginBottom: 8 },
});
