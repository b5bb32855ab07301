// The contact form's controls beside its text fields: a rule's message under
// a field, and the subject as a group of radio chips.
import React from 'react';
import { useTranslation } from 'react-i18next';
import {
  Platform,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
} from 'react-native';

import { CONTACT_SUBJECTS, type ContactSubject } from '@/screens/site/contact/contact_rules';
import { useAppTheme } from '@/theme/adaptive_theme';
import { palette } from '@/theme/palette';
import { BRAND, openSansFamily } from '@/theme/theme_setter';

/** In the browser a radio is chosen with Space or Enter, as a native one is. */
function radioKeys(choose: () => void): object {
  if (Platform.OS !== 'web') return {};
  return {
    onKeyDown: (event: { key: string; preventDefault(): void }) => {
      if (event.key !== ' ' && event.key !== 'Enter') return;
      event.preventDefault();
      choose();
    },
  };
}

export function FieldError({ text }: { text: string }) {
  return (
    <Text accessibilityLiveRegion="polite" style={styles.error}>
      {text}
    </Text>
  );
}

export interface SubjectChoiceProps {
  selected: ContactSubject | undefined;
  /** The rule's message key. */
  error: string | undefined;
  disabled: boolean;
  labelStyle: StyleProp<TextStyle>;
  onChange(value: ContactSubject): void;
}

export function SubjectChoice({
  selected,
  error,
  disabled,
  labelStyle,
  onChange,
}: SubjectChoiceProps) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const subjectLabel = t('contact_form_subject');
  return (
    <View style={styles.field}>
      <Text style={labelStyle}>{subjectLabel}</Text>
      <View accessibilityRole="radiogroup" accessibilityLabel={subjectLabel} style={styles.row}>
        {CONTACT_SUBJECTS.map(({ value, labelKey }) => {
          const checked = selected === value;
          const label = t(labelKey);
          return (
            <Pressable
              key={value}
              accessibilityRole="radio"
              accessibilityLabel={label}
              accessibilityState={{ checked, disabled }}
              aria-checked={checked}
              disabled={disabled}
              onPress={() => onChange(value)}
              {...radioKeys(() => {
                if (!disabled) onChange(value);
              })}
              style={[
                styles.choice,
                { borderColor: checked ? BRAND : theme.inputUnderline },
                checked && { backgroundColor: BRAND },
              ]}
            >
              <Text
                style={[
                  styles.choiceText,
                  { color: checked ? palette.white : theme.text.bodyLarge.color },
                ]}
              >
                {label}
              </Text>
            </Pressable>
          );
        })}
      </View>
      {error ? <FieldError text={t(error)} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginTop: 12 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 4 },
  choice: { borderWidth: 1, borderRadius: 16, paddingHorizontal: 14, paddingVertical: 6 },
  choiceText: { fontSize: 14, fontFamily: openSansFamily('400') },
  error: {
    color: palette.formError,
    fontSize: 12,
    marginTop: 4,
    fontFamily: openSansFamily('400'),
  },
});
