// The app's alert dialog, in the theme's dialog colours: a title, a content
// and a row of actions over a dimmed screen. A tap beside the dialog or the
// system back action dismisses it. (The platform alert does nothing in the
// browser, so the app draws its own.)
//
// A closing dialog fades out for a moment after `visible` turns false. In that
// moment it is no longer a dialog: it leaves the accessibility tree at once
// (the browser's modal keeps `aria-modal` on an element without its dialog
// role while it fades) and its actions leave the tab order.
import React, { createContext, type ReactNode, useContext, useId } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/theme/adaptive_theme';
import { palette } from '@/theme/palette';
import { BRAND, openSansFamily } from '@/theme/theme_setter';

export interface AppDialogProps {
  visible: boolean;
  title: ReactNode;
  content: ReactNode;
  /** Usually one or two `DialogTextButton`s. */
  actions: ReactNode;
  onDismiss(): void;
}

/** True while the dialog around an action is fading out. */
const DialogClosingContext = createContext(false);

export function AppDialog({ visible, title, content, actions, onDismiss }: AppDialogProps) {
  const theme = useAppTheme();
  const closing = !visible;
  // The dialog is named by its title, whether a text or a view.
  const titleId = `dialog-title-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onDismiss}
      aria-labelledby={titleId}
      aria-hidden={closing}
    >
      <View style={styles.scrim}>
        <Pressable
          accessible={false}
          tabIndex={-1}
          testID="dialog-scrim"
          style={StyleSheet.absoluteFill}
          onPress={onDismiss}
        />
        <View style={[styles.card, { backgroundColor: theme.dialogBackground }]}>
          <View
            accessible
            accessibilityRole="alert"
            accessibilityLabel={typeof title === 'string' ? title : undefined}
            accessibilityHint={typeof content === 'string' ? content : undefined}
          >
            <View nativeID={titleId}>
              {typeof title === 'string' ? (
                <Text style={[theme.dialogTitle, styles.title]}>{title}</Text>
              ) : (
                title
              )}
            </View>
            {typeof content === 'string' ? (
              <Text style={theme.dialogContent}>{content}</Text>
            ) : (
              content
            )}
          </View>
          <View style={styles.actions}>
            <DialogClosingContext.Provider value={closing}>{actions}</DialogClosingContext.Provider>
          </View>
        </View>
      </View>
    </Modal>
  );
}

export interface DialogTextButtonProps {
  text: string;
  onPress(): void;
}

/** A flat action of a dialog, in the brand colour. */
export function DialogTextButton({ text, onPress }: DialogTextButtonProps) {
  const closing = useContext(DialogClosingContext);
  return (
    <Pressable
      tabIndex={closing ? -1 : 0}
      disabled={closing}
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={({ pressed }) => [styles.action, pressed ? styles.pressed : null]}
    >
      <Text style={styles.actionText}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  scrim: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: palette.dialogScrim,
  },
  card: {
    width: '100%',
    maxWidth: 420,
    borderRadius: 8,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 8,
    elevation: 24,
  },
  title: { marginBottom: 16 },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    flexWrap: 'wrap',
    marginTop: 16,
  },
  action: { paddingHorizontal: 12, paddingVertical: 10, borderRadius: 4 },
  pressed: { opacity: 0.6 },
  actionText: {
    color: BRAND,
    fontSize: 15,
    fontWeight: '600',
    fontFamily: openSansFamily('600'),
  },
});
