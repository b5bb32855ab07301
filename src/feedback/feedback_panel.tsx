// The feedback overlay's panel under the app: the drawing and navigation
// modes, undo and close, the description field and the send button. Its
// four labels are the Dutch ones in both app languages.
import { Icon } from '@/ui/icon';
import React from 'react';
import { useTranslation } from 'react-i18next';
import { initialWindowMetrics } from 'react-native-safe-area-context';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ViewStyle,
} from 'react-native';

import type {
  FeedbackController,
  FeedbackMode,
  FeedbackState,
} from '@/feedback/feedback_controller';
import { feedbackLabelsFor } from '@/localization/feedback_localizations';
import { palette } from '@/theme/palette';
import { BRAND, openSansFamily } from '@/theme/theme_setter';

interface FeedbackPanelProps {
  controller: FeedbackController;
  state: FeedbackState;
  onSubmit(): void;
}

export function FeedbackPanel({ controller, state, onSubmit }: FeedbackPanelProps) {
  const { t, i18n } = useTranslation();
  const labels = feedbackLabelsFor(i18n.language.slice(0, 2));
  const modes: { mode: FeedbackMode; label: string; icon: 'edit' | 'touch-app' }[] = [
    { mode: 'draw', label: labels.draw, icon: 'edit' },
    { mode: 'navigate', label: labels.navigate, icon: 'touch-app' },
  ];
  const canSend = !state.sending;

  return (
    <View
      style={[styles.panel, { paddingBottom: 16 + (initialWindowMetrics?.insets.bottom ?? 0) }]}
      accessibilityLabel={t('feedback')}
      role="region"
    >
      <View style={styles.toolbar}>
        <View style={styles.modes} accessibilityRole="radiogroup">
          {modes.map(({ mode, label, icon }) => {
            const selected = state.mode === mode;
            return (
              <Pressable
                key={mode}
                accessibilityRole="radio"
                accessibilityLabel={label}
                accessibilityState={{ checked: selected }}
                aria-checked={selected}
                onPress={() => controller.setMode(mode)}
                style={[styles.mode, selected && styles.modeSelected]}
              >
                <Icon
                  name={icon}
                  size={18}
                  color={selected ? palette.white : palette.feedbackMuted}
                />
                <Text style={[styles.modeText, selected && styles.modeTextSelected]}>{label}</Text>
              </Pressable>
            );
          })}
        </View>
        <IconButton
          icon="undo"
          label={t('feedback_undo')}
          disabled={state.strokes.length === 0}
          onPress={() => controller.undoStroke()}
        />
        <IconButton icon="close" label={t('close')} onPress={() => controller.hide()} />
      </View>
      <TextInput
        value={state.description}
        onChangeText={(text) => controller.setDescription(text)}
        accessibilityLabel={labels.feedbackDescriptionText}
        placeholder={labels.feedbackDescriptionText}
        placeholderTextColor={palette.feedbackMuted}
        multiline
        style={styles.field}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={labels.submitButtonText}
        accessibilityState={{ disabled: !canSend, busy: state.sending }}
        aria-disabled={!canSend}
        aria-busy={state.sending}
        disabled={!canSend}
        onPress={onSubmit}
        style={({ pressed }) => [styles.send, (pressed || !canSend) && styles.sendDimmed]}
      >
        {state.sending ? (
          <ActivityIndicator color={palette.white} size="small" />
        ) : (
          <Text style={styles.sendText}>{labels.submitButtonText}</Text>
        )}
      </Pressable>
    </View>
  );
}

interface IconButtonProps {
  icon: 'undo' | 'close';
  label: string;
  disabled?: boolean;
  onPress(): void;
}

function IconButton({ icon, label, disabled = false, onPress }: IconButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }): ViewStyle[] => [
        styles.iconButton,
        ...(pressed ? [styles.pressed] : []),
        ...(disabled ? [styles.disabled] : []),
      ]}
    >
      <Icon name={icon} size={24} color={palette.white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: palette.feedbackPanel,
    paddingHorizontal: 16,
    paddingTop: 8,
    gap: 10,
  },
  toolbar: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  modes: { flexDirection: 'row', flex: 1, gap: 8 },
  mode: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: palette.feedbackField,
  },
  modeSelected: { backgroundColor: BRAND, borderColor: BRAND },
  modeText: { color: palette.feedbackMuted, fontSize: 14, fontFamily: openSansFamily('600') },
  modeTextSelected: { color: palette.white },
  iconButton: {
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 22,
  },
  pressed: { backgroundColor: palette.pressedOnDark },
  disabled: { opacity: 0.4 },
  field: {
    minHeight: 64,
    maxHeight: 120,
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 10,
    backgroundColor: palette.feedbackField,
    color: palette.white,
    fontSize: 15,
    fontFamily: openSansFamily('400'),
    textAlignVertical: 'top',
  },
  send: {
    minHeight: 44,
    paddingVertical: 8,
    borderRadius: 6,
    backgroundColor: BRAND,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendDimmed: { opacity: 0.7 },
  sendText: { color: palette.white, fontSize: 16, fontFamily: openSansFamily('700') },
});
