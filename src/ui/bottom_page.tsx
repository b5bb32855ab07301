// A page that slides up from the bottom edge over the current screen, on the
// dark page colour, with an optional close bar at the top. The login page
// (with the bar and inside the safe area) and the video player (edge to
// edge, without the bar) are shown in it.
import { CloseButton } from '@/ui/close_button';
import React, { type ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { palette } from '@/theme/palette';

export const BOTTOM_PAGE_BACKGROUND = palette.sheetBackground;

export interface BottomPageProps {
  children: ReactNode;
  visible: boolean;
  /** A top bar with a close icon at the leading side. */
  showCloseButton: boolean;
  /** Keep the page inside the screen's safe area. */
  useSafeArea: boolean;
  /** The close icon and the system back action ask the owner to close the page. */
  onClose(): void;
  /** The page's name for screen readers (the browser reads the page as a dialog). */
  label?: string | undefined;
}

export function BottomPage({
  children,
  visible,
  showCloseButton,
  useSafeArea,
  onClose,
  label,
}: BottomPageProps) {
  return (
    <Modal
      aria-label={label}
      visible={visible}
      animationType="slide"
      transparent={false}
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onClose}
    >
      <Page showCloseButton={showCloseButton} useSafeArea={useSafeArea} onClose={onClose}>
        {children}
      </Page>
    </Modal>
  );
}

function Page({
  children,
  showCloseButton,
  useSafeArea,
  onClose,
}: Omit<BottomPageProps, 'visible' | 'label'>) {
  const insets = useSafeAreaInsets();
  const safe = useSafeArea
    ? {
        paddingTop: insets.top,
        paddingBottom: insets.bottom,
        paddingLeft: insets.left,
        paddingRight: insets.right,
      }
    : null;
  return (
    <View testID="bottom-page" style={[styles.page, safe]}>
      {showCloseButton ? (
        <View style={styles.bar}>
          <CloseButton onPress={onClose} hitSlop={4} style={styles.close} />
        </View>
      ) : null}
      <View style={styles.body}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'stretch', backgroundColor: BOTTOM_PAGE_BACKGROUND },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  close: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1 },
});
