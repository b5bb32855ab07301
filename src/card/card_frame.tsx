// What every article card shares: the frame that the whole card presses as
// one (dimmed while pressed), and one opening of its article per press: a
// double tap, or the title's link and the frame both answering one touch,
// must not put the article on the stack twice.
import React, { type ReactNode, useCallback, useEffect, useMemo, useRef } from 'react';
import { Pressable, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import type { Article } from '@/model/article';
import { ArticleUtil } from '@/actions/open_article';

/** Presses this soon after an opening belong to the same gesture. */
export const REPEAT_PRESS_MS = 1000;

/** A pointer resting this long on a card is taken as the reader about to open it. */
export const HOVER_INTENT_MS = 100;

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
  /** The card's article, readied when a press is about to come. */
  article?: Article;
  style: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/**
 * The whole card opens the article; its title is the card's link for
 * assistive technology, so the label and description links inside are not
 * nested in another accessible element.
 *
 * The article is readied as soon as a press begins anywhere on the card
 * (its title included), the focus comes into it, or a pointer rests on it,
 * so its document is on its way before the press is over.
 */
export function CardFrame({ onOpen, article, style, testID, children }: CardFrameProps) {
  const prepare = useMemo(
    () => (article ? () => ArticleUtil.prepareArticlePage(article) : undefined),
    [article],
  );
  const hover = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const endHover = useCallback(() => {
    clearTimeout(hover.current);
    hover.current = undefined;
  }, []);
  useEffect(() => endHover, [endHover]);
  return (
    <Pressable
      testID={testID}
      accessible={false}
      tabIndex={-1}
      onPress={onOpen}
      onPressIn={prepare}
      // A press on the title is the title's own; the frame hears its start.
      onPointerDown={prepare}
      onFocus={prepare}
      onHoverIn={
        prepare &&
        (() => {
          endHover();
          hover.current = setTimeout(prepare, HOVER_INTENT_MS);
        })
      }
      onHoverOut={endHover}
      style={({ pressed }) => [style, pressed && styles.pressed]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({ pressed: { opacity: 0.85 } });
