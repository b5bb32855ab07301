// Labels of the screenshot feedback overlay. The overlay shows these Dutch
// labels in both app languages.

export const NlFeedbackLocalizations = {
  submitButtonText: 'Versturen',
  feedbackDescriptionText: 'Toelichting',
  draw: 'Tekenen',
  navigate: 'Navigeren',
} as const;

export type FeedbackLocalizations = typeof NlFeedbackLocalizations;

/** The overlay's label table, keyed by language code. */
export const CustomFeedbackLocalizationsDelegate: Readonly<
  Record<'nl' | 'en', FeedbackLocalizations>
> = {
  nl: NlFeedbackLocalizations,
  en: NlFeedbackLocalizations,
};

export function feedbackLabelsFor(languageCode: string): FeedbackLocalizations {
  return languageCode === 'en'
    ? CustomFeedbackLocalizationsDelegate.en
    : CustomFeedbackLocalizationsDelegate.nl;
}
