// The article footers' save toggle ("Save", once saved "Saved"): a button
// whose pressed state screen readers announce. Saving keeps the article's
// document and its pictures on the device; pressing it again removes them.
// The outcome shows in the app's snack bar.
import React, { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Platform,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  type ViewStyle,
  useWindowDimensions,
} from 'react-native';

import { useBlocState } from '@/bloc/use_bloc';
import type { NewsArticle } from '@/model/news_article';
import { Icon } from '@/ui/icon';
import { showSnackBar } from '@/ui/overlay_snack_bar';

import { savedArticles } from './saved_articles';
import { preloadSavedPage } from './saved_page_preload';
import { saveMessageKey } from './save_messages';

export interface SaveButtonProps {
  articleId: number;
  /** The article's document, fetched when the page does not hold it. */
  document(): Promise<NewsArticle | undefined>;
  color: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/** Whether `articleId` is saved, as the store's list changes. */
export function useIsSaved(articleId: number): boolean {
  const entries = useBlocState(savedArticles.entries);
  useEffect(() => void savedArticles.load(), []);
  return entries.some((entry) => entry.id === articleId);
}

// Below this window width (a small phone, or a phone at 200 % zoom) the footer
// row has no room for the word beside the icon; the button keeps its name.
const TEXT_MIN_WIDTH = 320;

export function SaveButton({ articleId, document, color, style, textStyle }: SaveButtonProps) {
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  const saved = useIsSaved(articleId);
  const [busy, setBusy] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const toggle = async () => {
    if (busy) return;
    setBusy(true);
    try {
      if (saved) {
        const removed = await savedArticles.remove(articleId);
        showSnackBar(t(removed ? 'saved_removed' : 'saved_remove_failed'));
      } else {
        const outcome = await savedArticles.save(articleId, await document());
        // The page that reads it, kept by the browser's worker for offline use.
        if (outcome.kind === 'saved') preloadSavedPage();
        showSnackBar(t(saveMessageKey(outcome)), 5000);
      }
    } finally {
      if (mounted.current) setBusy(false);
    }
  };

  const label = t(saved ? 'saved_saved' : 'saved_save');
  const pressed = Platform.OS === 'web' ? { 'aria-pressed': saved } : {};
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={Platform.OS === 'web' ? { busy } : { checked: saved, busy }}
      {...pressed}
      onPress={() => void toggle()}
      style={[styles.button, style]}
    >
      <Icon name={saved ? 'check' : 'add'} size={24} color={color} />
      {width >= TEXT_MIN_WIDTH && <Text style={[styles.text, { color }, textStyle]}>{label}</Text>}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minWidth: 48,
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
  },
  text: { fontSize: 14 },
});
