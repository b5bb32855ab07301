// What every content block of the native article page shares: what the
// page tells its blocks, the row's test id, the heading and the credits.
import React, { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { Images } from '@/model/article_media';
import { useAppTheme } from '@/theme/adaptive_theme';
import { useScaledText } from '@/theme/text_size';
import { openSansFamily } from '@/theme/theme_setter';

import { type ContentBlock, shown } from './article_content';

export interface BlockContext {
  articleId: number;
  padding: number;
  imageCacheDays: number;
  gallery: readonly Images[];
  /** Opens the comments of a picture, or says they are closed. */
  onImageComments(image: Images): void;
}

/** Names a block's row by its kind, for the tests that check the order. */
export function blockTestId(kind: ContentBlock['kind']): string {
  return 'block-' + kind;
}

export function BlockHeading({
  title,
  description,
  weight,
}: {
  title: string | undefined;
  description: string | undefined;
  weight: '600' | '700';
}) {
  const theme = useAppTheme();
  const blockTitle = useScaledText(styles.blockTitle);
  const blockDescription = useScaledText(styles.blockDescription);
  return (
    <>
      {shown(title) ? (
        <Text
          style={[
            blockTitle,
            { color: theme.card.title, fontWeight: weight, fontFamily: openSansFamily(weight) },
          ]}
        >
          {title}
        </Text>
      ) : null}
      {shown(description) ? (
        <Text style={[blockDescription, { color: theme.card.description }]}>{description}</Text>
      ) : null}
    </>
  );
}

export function Credits({ credits }: { credits: string | undefined }) {
  const theme = useAppTheme();
  if (!shown(credits)) return null;
  return <Text style={[theme.text.titleSmall, styles.credits]}>{credits}</Text>;
}

export const blockStyles = StyleSheet.create({
  block: { paddingTop: 15 },
});

const styles = StyleSheet.create({
  blockTitle: { fontSize: 18, textAlign: 'left', marginBottom: 4 },
  blockDescription: {
    fontSize: 15,
    fontWeight: '600',
    fontFamily: openSansFamily('600'),
    textAlign: 'left',
    marginBottom: 8,
  },
  credits: { marginTop: 6 },
});

/**
 * Holds one block's failure: a block that cannot be drawn shows nothing,
 * and the rest of the article stays.
 */
export class BlockBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.warn('An article block could not be drawn', error, info.componentStack);
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
