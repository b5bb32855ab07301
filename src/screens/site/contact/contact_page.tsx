// The native contact form: name, e-mail address, subject and message, each
// with its rule. A valid form is posted to the site; while it is on its way
// the button shows a progress bar. A sent form is emptied and confirmed; a
// failed send keeps every value and offers to send again.
import React, { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import {
  CONTACT_SUBJECTS,
  type ContactField,
  type ContactValues,
  EMPTY_CONTACT,
  validateContact,
} from '@/screens/site/contact/contact_rules';
import { sendContactMessage } from '@/services/contact_service';
import { globals } from '@/services/globals';
import { useAppTheme } from '@/theme/adaptive_theme';
import { palette } from '@/theme/palette';
import { BRAND, openSansFamily } from '@/theme/theme_setter';
import { HeaderTextView } from '@/ui/header_text_view';
import { ProgressLinear } from '@/ui/progress_linear';

type Outcome = 'none' | 'sent' | 'failed';

const PROGRESS_WIDTH = 200;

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

export function ContactPage() {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const [values, setValues] = useState<ContactValues>(EMPTY_CONTACT);
  const [showErrors, setShowErrors] = useState(false);
  const [isSubmitting, setIsSubmitting] = useState(false);
  const [outcome, setOutcome] = useState<Outcome>('none');
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const errors = showErrors ? validateContact(values) : {};

  const change = (field: ContactField, value: string) => {
    setValues((current) => ({ ...current, [field]: value }));
    if (outcome === 'sent') setOutcome('none');
  };

  const submitForm = async () => {
    if (isSubmitting) return;
    setShowErrors(true);
    if (Object.keys(validateContact(values)).length > 0) return;
    setIsSubmitting(true);
    setOutcome('none');
    const sent = values;
    try {
      await sendContactMessage(
        {
          name: sent.name.trim(),
          email: sent.email.trim(),
          subject: sent.subject ?? '',
          message: sent.message,
        },
        globals.appConfig.controllers?.contact,
      );
      if (!mounted.current) return;
      setValues(EMPTY_CONTACT);
      setShowErrors(false);
      setOutcome('sent');
    } catch (error) {
      console.warn('contact form: ' + String(error));
      if (mounted.current) setOutcome('failed');
    } finally {
      if (mounted.current) setIsSubmitting(false);
    }
  };

  const inputStyle = [
    styles.input,
    { color: theme.text.bodyLarge.color, borderBottomColor: theme.inputUnderline },
  ];
  const labelStyle = [styles.label, { color: theme.inputLabel }];

  const field = (name: 'name' | 'email' | 'message', labelKey: string) => {
    const label = t(labelKey);
    const error = errors[name];
    return (
      <View style={styles.field}>
        <Text style={labelStyle}>{label}</Text>
        <TextInput
          accessibilityLabel={label}
          aria-invalid={error !== undefined}
          value={values[name]}
          onChangeText={(text) => change(name, text)}
          editable={!isSubmitting}
          multiline={name === 'message'}
          numberOfLines={name === 'message' ? 4 : 1}
          keyboardType={name === 'email' ? 'email-address' : 'default'}
          autoCapitalize={name === 'email' ? 'none' : 'sentences'}
          autoComplete={name === 'email' ? 'email' : name === 'name' ? 'name' : 'off'}
          style={[inputStyle, name === 'message' && styles.message]}
          testID={`contact-${name}`}
        />
        {error ? <FieldError text={t(error)} /> : null}
      </View>
    );
  };

  const subjectLabel = t('contact_form_subject');
  return (
    <ScrollView
      style={{ backgroundColor: theme.pageBackground }}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <HeaderTextView title={t('contact_form_title')} text={t('contact_form_text')} />
      {field('name', 'contact_form_name')}
      {field('email', 'contact_form_email_address')}
      <View style={styles.field}>
        <Text style={labelStyle}>{subjectLabel}</Text>
        <View accessibilityRole="radiogroup" accessibilityLabel={subjectLabel} style={styles.row}>
          {CONTACT_SUBJECTS.map(({ value, labelKey }) => {
            const checked = values.subject === value;
            const label = t(labelKey);
            return (
              <Pressable
                key={value}
                accessibilityRole="radio"
                accessibilityLabel={label}
                accessibilityState={{ checked, disabled: isSubmitting }}
                aria-checked={checked}
                disabled={isSubmitting}
                onPress={() => change('subject', value)}
                {...radioKeys(() => {
                  if (!isSubmitting) change('subject', value);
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
        {errors.subject ? <FieldError text={t(errors.subject)} /> : null}
      </View>
      {field('message', 'contact_form_message')}
      <View style={styles.submitArea}>
        {isSubmitting ? (
          <ProgressLinear width={PROGRESS_WIDTH} label={t('contact_form_sending')} />
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('submit')}
            onPress={() => void submitForm()}
            style={styles.submit}
          >
            <Text style={styles.submitText}>{t('submit')}</Text>
          </Pressable>
        )}
      </View>
      {outcome === 'sent' ? (
        <Text
          accessibilityRole="alert"
          accessibilityLiveRegion="polite"
          style={[styles.outcome, { color: palette.formSuccess }]}
        >
          {t('contact_form_sent')}
        </Text>
      ) : null}
      {outcome === 'failed' ? (
        <View style={styles.failure}>
          <Text
            accessibilityRole="alert"
            accessibilityLiveRegion="polite"
            style={[styles.outcome, { color: palette.formError }]}
          >
            {t('contact_form_send_failed')}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('retry')}
            onPress={() => void submitForm()}
            style={styles.retry}
          >
            <Text style={[styles.retryText, { color: BRAND }]}>{t('retry')}</Text>
          </Pressable>
        </View>
      ) : null}
    </ScrollView>
  );
}

function FieldError({ text }: { text: string }) {
  return (
    <Text accessibilityLiveRegion="polite" style={styles.error}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, gap: 8, maxWidth: 720, width: '100%', alignSelf: 'center' },
  field: { marginTop: 12 },
  label: { fontSize: 13, fontFamily: openSansFamily('400'), marginBottom: 4 },
  input: {
    fontSize: 16,
    fontFamily: openSansFamily('400'),
    borderBottomWidth: 1,
    paddingVertical: 8,
  },
  message: { minHeight: 96, textAlignVertical: 'top' },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 4 },
  choice: { borderWidth: 1, borderRadius: 16, paddingHorizontal: 14, paddingVertical: 6 },
  choiceText: { fontSize: 14, fontFamily: openSansFamily('400') },
  error: {
    color: palette.formError,
    fontSize: 12,
    marginTop: 4,
    fontFamily: openSansFamily('400'),
  },
  submitArea: { marginTop: 24, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  submit: {
    backgroundColor: BRAND,
    alignSelf: 'stretch',
    alignItems: 'center',
    paddingVertical: 14,
    borderRadius: 4,
  },
  submitText: { color: palette.white, fontSize: 16, fontFamily: openSansFamily('600') },
  outcome: { fontSize: 14, marginTop: 12, fontFamily: openSansFamily('400') },
  failure: { alignItems: 'flex-start' },
  retry: { paddingVertical: 8 },
  retryText: { fontSize: 15, fontFamily: openSansFamily('600') },
});
