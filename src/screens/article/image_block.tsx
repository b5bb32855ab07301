// A picture block of the native article page: the picture (opening the
// gallery), its download progress, and the vote bar with comments and share.
import { Icon } from '@/ui/icon';
import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { VotingWidget } from '@/article/voting_widget';
import { useAppTheme } from '@/theme/adaptive_theme';
import { pick, themed } from '@/theme/palette';
import { openSansFamily } from '@/theme/theme_setter';
import { CachedImage } from '@/ui/cached_image';
import { openImageCarousel } from '@/gallery/image_carousel';
import { LoadingIndicator } from '@/ui/loading_indicator';
import { shareImage } from '@/actions/share_image';

import { type ContentBlock, imageRatio, pictureProgress, shown } from './article_content';
import { type BlockContext, BlockHeading, Credits, blockStyles, blockTestId } from './block_parts';

/** The picture's download: the spinner, with the percentage once the total is known. */
function PictureProgressView({ loaded, total }: { loaded: number; total: number | undefined }) {
  const theme = useAppTheme();
  const progress = pictureProgress(loaded, total);
  return (
    // Shown, not read out: the picture's button is named by its caption.
    <View
      style={styles.progress}
      pointerEvents="none"
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {progress.kind === 'spinner' ? (
        <LoadingIndicator size={40} />
      ) : (
        <>
          <LoadingIndicator size={40} value={progress.fraction} />
          <Text style={[styles.progressText, { color: theme.text.bodySmall.color }]}>
            {progress.label}
          </Text>
        </>
      )}
    </View>
  );
}

export function ImageBlock({
  item,
  context,
}: {
  item: Extract<ContentBlock, { kind: 'image' }>;
  context: BlockContext;
}) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const { block } = item;
  const [arriving, setArriving] = useState<{ loaded: number; total: number | undefined } | null>(
    null,
  );
  const [settled, setSettled] = useState(false);
  const grey = pick(themed.articleGrey, theme.dark);
  const comments = block.totalComments ?? 0;
  const number = item.position + 1;
  return (
    <View
      testID={blockTestId('image')}
      style={[blockStyles.block, { paddingHorizontal: context.padding }]}
    >
      <Pressable
        accessibilityRole="button"
        // Named by the caption it shows; a picture without one by its number.
        accessibilityLabel={
          shown(block.title) || shown(block.description) ? undefined : t('open_picture', { number })
        }
        accessibilityHint={t('open_picture', { number })}
        onPress={() => openImageCarousel(context.gallery, item.galleryIndex)}
      >
        <BlockHeading title={block.title} description={block.description} weight="600" />
        {shown(block.url) ? (
          <View style={{ aspectRatio: imageRatio(block.width, block.height) }}>
            <CachedImage
              uri={block.url}
              cacheStore={block.id !== undefined ? 'image_' + block.id : undefined}
              staleDays={context.imageCacheDays}
              errorIcon="error"
              transition={0}
              onProgress={(loaded, total) => {
                if (!settled) setArriving({ loaded, total });
              }}
              onSettled={() => setSettled(true)}
              style={StyleSheet.absoluteFill}
            />
            {!settled && arriving ? (
              <PictureProgressView loaded={arriving.loaded} total={arriving.total} />
            ) : null}
          </View>
        ) : null}
      </Pressable>
      {block.mediaVoting === true ? (
        <View style={styles.voteBar} testID="vote-bar">
          <Text style={[styles.rank, { color: grey }]}>{'#' + number}</Text>
          {block.id !== undefined ? (
            <VotingWidget
              id={block.id}
              upVotes={block.votes?.up ?? 0}
              downVotes={block.votes?.down ?? 0}
            />
          ) : (
            <View />
          )}
          <View style={styles.voteActions}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('comment_count', { count: comments })}
              onPress={() => context.onImageComments(block)}
              style={styles.iconButton}
            >
              <Icon name="chat-bubble-outline" size={22} color={grey} />
              {comments > 0 ? (
                <Text style={[styles.count, { color: grey }]}>{comments}</Text>
              ) : null}
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('share_picture')}
              onPress={() => {
                shareImage(block).catch((error: unknown) =>
                  console.warn('share picture: ' + String(error)),
                );
              }}
              style={styles.iconButton}
            >
              <Icon name="share" size={22} color={grey} />
            </Pressable>
          </View>
        </View>
      ) : null}
      <Credits credits={block.credits} />
    </View>
  );
}

const styles = StyleSheet.create({
  progress: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  progressText: { marginTop: 6, fontSize: 14, fontFamily: openSansFamily('600') },
  voteBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 8,
  },
  rank: { fontSize: 16, fontFamily: openSansFamily('600'), minWidth: 40 },
  voteActions: { flexDirection: 'row', alignItems: 'center' },
  iconButton: {
    flexDirection: 'row',
    alignItems: 'center',
    minWidth: 44,
    minHeight: 44,
    justifyContent: 'center',
  },
  count: { marginLeft: 4, fontSize: 14, fontFamily: openSansFamily('400') },
});
