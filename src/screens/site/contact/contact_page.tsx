// The native contact form: name, e-mail address, subject and message, each
// with its rule. A valid form is posted to the site; while it is on its way
// the button shows a progress bar. A sent form is emptied and confirmed; a
// failed send keeps every value and offers to send again.
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { FieldError, SubjectChoice } from '@/screens/site/contact/contact_controls';
import { useContactForm } from '@/screens/site/contact/use_contact_form';
import { useAppTheme } from '@/theme/adaptive_theme';
import { palette } from '@/theme/palette';
import { BRAND, openSansFamily } from '@/theme/theme_setter';
import { HeaderTextView } from '@/ui/header_text_view';
import { ProgressLinear } from '@/ui/progress_linear';

const PROGRESS_WIDTH = 200;

export function ContactPage() {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const { values, errors, isSubmitting, outcome, change, submitForm } = useContactForm();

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

  return (
    <ScrollView
      style={{ backgroundColor: theme.pageBackground }}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <HeaderTextView title={t('contact_form_title')} text={t('contact_form_text')} />
      {field('name', 'contact_form_name')}
      {field('email', 'contact_form_email_address')}
      <SubjectChoice
        selected={values.subject}
        error={errors.subject}
        disabled={isSubmitting}
        labelStyle={labelStyle}
        onChange={(value) => change('subject', value)}
      />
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
