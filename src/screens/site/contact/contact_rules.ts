// The native contact form's fields and their rules. Pure TypeScript.

export type ContactField = 'name' | 'email' | 'subject' | 'message';

/** The subject choices, in the order the form shows them, with their label keys. */
export const CONTACT_SUBJECTS = [
  { value: 'question', labelKey: 'contact_form_option_question' },
  { value: 'complaint', labelKey: 'contact_form_option_complaint' },
  { value: 'feedback', labelKey: 'contact_form_option_feedback' },
  { value: 'other', labelKey: 'contact_form_option_other' },
] as const;

export type ContactSubject = (typeof CONTACT_SUBJECTS)[number]['value'];

export interface ContactValues {
  name: string;
  email: string;
  subject: ContactSubject | undefined;
  message: string;
}

export const EMPTY_CONTACT: ContactValues = {
  name: '',
  email: '',
  subject: undefined,
  message: '',
};

export const MESSAGE_MIN_LENGTH = 5;

/** The translation key of each rule's message. */
export const RULE_MESSAGES = {
  required: 'contact_form_required',
  email: 'contact_form_invalid_email',
  minLength: 'contact_form_message_too_short',
} as const;

const EMAIL = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;

/** Whether `text` is an e-mail address (local part, "@", a dotted domain). */
export function isEmailAddress(text: string): boolean {
  return EMAIL.test(text.trim());
}

/**
 * Characters that show nothing by themselves: the zero-width space and
 * joiners, direction marks and embeddings, the word joiner and its kin, the
 * byte order mark, the soft hyphen, variation selectors and the Hangul
 * fillers. Listed rather than read from Unicode properties, so every engine
 * the app runs on reads it alike.
 */
const INVISIBLE =
  /[\u00AD\u034F\u061C\u115F\u1160\u17B4\u17B5\u180B-\u180F\u200B-\u200F\u202A-\u202E\u2060-\u206F\u3164\uFE00-\uFE0F\uFEFF\uFFA0]/g;

/** What a reader of `text` sees: without the invisible characters and the spaces around it. */
function visible(text: string): string {
  return text.replace(INVISIBLE, '').trim();
}

function blank(text: string): boolean {
  return visible(text) === '';
}

/** The failed rule of each field, as its message key; empty when every rule passes. */
export function validateContact(values: ContactValues): Partial<Record<ContactField, string>> {
  const errors: Partial<Record<ContactField, string>> = {};
  if (blank(values.name)) errors.name = RULE_MESSAGES.required;
  if (blank(values.email)) errors.email = RULE_MESSAGES.required;
  else if (!isEmailAddress(values.email)) errors.email = RULE_MESSAGES.email;
  if (values.subject === undefined) errors.subject = RULE_MESSAGES.required;
  if (blank(values.message)) errors.message = RULE_MESSAGES.required;
  else if ([...visible(values.message)].length < MESSAGE_MIN_LENGTH)
    errors.message = RULE_MESSAGES.minLength;
  return errors;
}
