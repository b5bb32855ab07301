// The contact form's state: the values, the rules' errors once a send was
// tried, the send under way and its outcome. A valid form is posted to the
// site; a sent form is emptied, a failed send keeps every value. Nothing is
// set after the form has gone.
import { useEffect, useRef, useState } from 'react';

import {
  type ContactField,
  type ContactValues,
  EMPTY_CONTACT,
  validateContact,
} from '@/screens/site/contact/contact_rules';
import { sendContactMessage } from '@/services/contact_service';
import { globals } from '@/services/globals';

export type Outcome = 'none' | 'sent' | 'failed';

export interface ContactForm {
  values: ContactValues;
  /** The rules' errors; none before the first send. */
  errors: Partial<Record<ContactField, string>>;
  isSubmitting: boolean;
  outcome: Outcome;
  change(field: ContactField, value: string): void;
  submitForm(): Promise<void>;
}

export function useContactForm(): ContactForm {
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

  return { values, errors, isSubmitting, outcome, change, submitForm };
}
