// What every article card shares: the frame that the whole card presses as
// one (dimmed while pressed), and one opening of its article per press: a
// double tap, or the title's link and the frame both answering one touch,
// must not put the article on the stack twice.
import React, { type ReactNode, useCallback, useRef } from 'react';
import { Pressable, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import type { Article } from '@/model/article';
import { ArticleUtil } from '@/actions/open_article';

/** Presses this soon after an opening belong to the same gesture. */
export const REPEAT_PRESS_MS = 1000;

/** Opens the card's article, once for presses that follow each other closely. */
export function useCardOpening(article: Article): () => void {
  const openedAt = useRef(Number.NEGATIVE_INFINITY);
  return useCallback(() => {
    const now = Date.now();
    if (now - openedAt.current < REPEAT_PRESS_MS) return;
    openedAt.current = now;
    ArticleUtil.openArticlePage(article);
  }, [article]);
}

export interface CardFrameProps {
  onOpen(): void;
  style: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/**
 * The whole card opens the article; its title is the card's link for
 * assistive technology, so the label and description links inside are not
 * nested in another accessible element.
 */
export function CardFrame({ onOpen, style, testID, children }: CardFrameProps) {
  return (
    <Pressable
      testID={testID}
      accessible={false}
      tabIndex={-1}
      onPress={onOpen}
      style={({ pressed }) => [style, pressed && styles.pressed]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({ pressed: { opacity: 0.85 } });
