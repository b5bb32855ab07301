// The content blocks of the native article page: pictures with their vote
// bar, videos, embedded assets, embed codes and text. Each block is one row
// of the page's lazily built list.
import { Icon } from '@/ui/icon';
import React, { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { EmbedCodes, Embeds, TextBlocks } from '@/model/article_embeds';
import type { Videos } from '@/model/article_media';
import { globals } from '@/services/globals';
import { useAppTheme } from '@/theme/adaptive_theme';
import { palette } from '@/theme/palette';
import { useScaledText } from '@/theme/text_size';
import { openSansFamily } from '@/theme/theme_setter';
import { openFullScreenWebview } from '@/screens/site/sheets/full_screen_webview';
import { ArticleHtml } from '@/screens/article/html/article_html';
import { HtmlEmbedCodeWidget } from '@/screens/article/html/html_embed_code';
import { buildEmbedUrl } from '@/util/article_links';
import { WebView } from '@/webview/web_view';
import { WebviewUtil } from '@/webview/webview_util';

import { type ContentBlock, assetRatio, shown, withParameter } from './article_content';
import {
  type BlockContext,
  BlockBoundary,
  BlockHeading,
  Credits,
  blockStyles,
  blockTestId,
} from './block_parts';
import { ImageBlock } from './image_block';

export const ContentBlockView = memo(function ContentBlockView({
  item,
  context,
}: {
  item: ContentBlock;
  context: BlockContext;
}) {
  return (
    <BlockBoundary>
      <BlockContent item={item} context={context} />
    </BlockBoundary>
  );
});

function BlockContent({ item, context }: { item: ContentBlock; context: BlockContext }) {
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
      style={[blockStyles.block, { paddingHorizontal: context.padding }]}
    >
      <BlockHeading title={block.title} description={block.description} weight="700" />
      {url !== undefined ? (
        <View style={styles.videoBox} testID="video-block">
          {/* On the engine the configuration names, as the site's other pages. */}
          <View style={StyleSheet.absoluteFill}>
            {new WebviewUtil(url, undefined, false).createWebview({ unloadWhenCovered: true })}
          </View>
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
      style={[blockStyles.block, styles.embedGap, { paddingHorizontal: context.padding }]}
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
            unloadWhenCovered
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
      style={[blockStyles.block, { paddingHorizontal: context.padding }]}
    >
      <BlockHeading title={block.title} description={block.description} weight="700" />
      {block.code !== undefined ? <HtmlEmbedCodeWidget embedCode={block} /> : null}
    </View>
  );
}

function TextBlock({ block, context }: { block: TextBlocks; context: BlockContext }) {
  const theme = useAppTheme();
  const plain = useScaledText(styles.plain);
  return (
    <View
      testID={blockTestId('text')}
      style={[styles.textBlock, { paddingHorizontal: context.padding }]}
    >
      {shown(block.textHtml) ? (
        <ArticleHtml html={block.textHtml} inset={2 * context.padding} />
      ) : shown(block.text) ? (
        <Text style={[plain, { color: theme.text.bodyMedium.color }]}>{block.text}</Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  embedGap: { marginTop: 10 },
  textBlock: { paddingTop: 25 },
  videoBox: { aspectRatio: 16 / 9, backgroundColor: palette.videoBackground },
  fullScreen: { position: 'absolute', top: 4, right: 4, padding: 4 },
  plain: { fontSize: 16, fontFamily: openSansFamily('400'), lineHeight: 24 },
});
