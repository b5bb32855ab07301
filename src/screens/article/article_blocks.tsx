// The content blocks of the native article page: pictures with their vote
// bar, videos, embedded assets, embed codes and text. Each block is one row
// of the page's lazily built list.
import { Icon } from '@/ui/icon';
import React, { memo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { VotingWidget } from '@/article/voting_widget';
import type { EmbedCodes, Embeds, TextBlocks } from '@/model/article_embeds';
import type { Images, Videos } from '@/model/article_media';
import { globals } from '@/services/globals';
import { useAppTheme } from '@/theme/adaptive_theme';
import { pick, themed, palette } from '@/theme/palette';
import { openSansFamily } from '@/theme/theme_setter';
import { CachedImage } from '@/ui/cached_image';
import { openFullScreenWebview } from '@/ui/full_screen_webview';
import { ArticleHtml } from '@/ui/html/article_html';
import { HtmlEmbedCodeWidget } from '@/ui/html_embed_code';
import { openImageCarousel } from '@/ui/image_carousel';
import { LoadingIndicator } from '@/ui/loading_indicator';
import { shareImage } from '@/util/share_image';
import { buildEmbedUrl } from '@/util/article_links';
import { WebView } from '@/webview/web_view';

import {
  type ContentBlock,
  assetRatio,
  imageRatio,
  pictureProgress,
  shown,
  withParameter,
} from './article_content';

export interface BlockContext {
  articleId: number;
  padding: number;
  imageCacheDays: number;
  gallery: readonly Images[];
  /** Opens the comments of a picture, or says they are closed. */
  onImageComments(image: Images): void;
}

export const ContentBlockView = memo(function ContentBlockView({
  item,
  context,
}: {
  item: ContentBlock;
  context: BlockContext;
}) {
  switch (item.kind) {
    case 'image':
      return <ImageBlock item={item} context={context} />;
    case 'video':
      return <VideoBlock block={item.block} context={context} />;
    case 'embed':
      return <EmbedBlock block={item.block} context={context} />;
    case 'embedCode':
      return <EmbedCodeBlock block={item.block} context={context} />;
    case 'text':
      return <TextBlock block={item.block} context={context} />;
  }
});

/** Names a block's row by its kind, for the tests that check the order. */
function blockTestId(kind: ContentBlock['kind']): string {
  return 'block-' + kind;
}

function BlockHeading({
  title,
  description,
  weight,
}: {
  title: string | undefined;
  description: string | undefined;
  weight: '600' | '700';
}) {
  const theme = useAppTheme();
  return (
    <>
      {shown(title) ? (
        <Text
          style={[
            styles.blockTitle,
            { color: theme.card.title, fontWeight: weight, fontFamily: openSansFamily(weight) },
          ]}
        >
          {title}
        </Text>
      ) : null}
      {shown(description) ? (
        <Text style={[styles.blockDescription, { color: theme.card.description }]}>
          {description}
        </Text>
      ) : null}
    </>
  );
}

function Credits({ credits }: { credits: string | undefined }) {
  const theme = useAppTheme();
  if (!shown(credits)) return null;
  return <Text style={[theme.text.titleSmall, styles.credits]}>{credits}</Text>;
}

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

function ImageBlock({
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
      style={[styles.block, { paddingHorizontal: context.padding }]}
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

function VideoBlock({ block, context }: { block: Videos; context: BlockContext }) {
  const { t } = useTranslation();
  const template = globals.appConfig.templates?.video;
  const url =
    template && block.id !== undefined
      ? buildEmbedUrl(template, context.articleId, block.id)
      : undefined;
  return (
    <View
      testID={blockTestId('video')}
      style={[styles.block, { paddingHorizontal: context.padding }]}
    >
      <BlockHeading title={block.title} description={block.description} weight="700" />
      {url !== undefined ? (
        <View style={styles.videoBox} testID="video-block">
          <WebView url={url} refreshOnStateChanges={false} style={StyleSheet.absoluteFill} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('full_screen')}
            onPress={() => openFullScreenWebview(url)}
            style={styles.fullScreen}
          >
            <Icon name="fullscreen" size={35} color={palette.white} />
          </Pressable>
        </View>
      ) : null}
      <Credits credits={block.credits} />
    </View>
  );
}

function EmbedBlock({ block, context }: { block: Embeds; context: BlockContext }) {
  const template = globals.appConfig.templates?.asset;
  const url =
    template && block.id !== undefined ? withParameter(template, 'id', block.id) : undefined;
  return (
    <View
      testID={blockTestId('embed')}
      style={[styles.block, styles.embedGap, { paddingHorizontal: context.padding }]}
    >
      <BlockHeading title={block.title} description={block.description} weight="700" />
      {url !== undefined ? (
        <View
          style={{ aspectRatio: assetRatio(block.imageWidth, block.imageHeight) }}
          testID="asset-block"
        >
          <WebView
            url={url}
            showLoadingIndicator
            refreshOnStateChanges={false}
            autoHeight={false}
            style={StyleSheet.absoluteFill}
          />
        </View>
      ) : null}
    </View>
  );
}

function EmbedCodeBlock({ block, context }: { block: EmbedCodes; context: BlockContext }) {
  return (
    <View
      testID={blockTestId('embedCode')}
      style={[styles.block, { paddingHorizontal: context.padding }]}
    >
      <BlockHeading title={block.title} description={block.description} weight="700" />
      {block.code !== undefined ? <HtmlEmbedCodeWidget embedCode={block} /> : null}
    </View>
  );
}

function TextBlock({ block, context }: { block: TextBlocks; context: BlockContext }) {
  const theme = useAppTheme();
  return (
    <View
      testID={blockTestId('text')}
      style={[styles.textBlock, { paddingHorizontal: context.padding }]}
    >
      {shown(block.textHtml) ? (
        <ArticleHtml html={block.textHtml} inset={2 * context.padding} />
      ) : shown(block.text) ? (
        <Text style={[styles.plain, { color: theme.text.bodyMedium.color }]}>{block.text}</Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingTop: 15 },
  embedGap: { marginTop: 10 },
  textBlock: { paddingTop: 25 },
  blockTitle: { fontSize: 18, textAlign: 'left', marginBottom: 4 },
  blockDescription: {
    fontSize: 15,
    fontWeight: '600',
    fontFamily: openSansFamily('600'),
    textAlign: 'left',
    marginBottom: 8,
  },
  credits: { marginTop: 6 },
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
  videoBox: { aspectRatio: 16 / 9, backgroundColor: palette.videoBackground },
  fullScreen: { position: 'absolute', top: 4, right: 4, padding: 4 },
  plain: { fontSize: 16, fontFamily: openSansFamily('400'), lineHeight: 24 },
});
