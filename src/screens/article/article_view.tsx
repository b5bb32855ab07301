// The loaded article in one scrolling column (header, editors' panel, title,
// author, intro, the content blocks, the tags) under the collapsing header.
//
// The content is a virtualised list: only the blocks that scroll into view
// are built, so an article of a hundred blocks opens as fast as a short one.
import React, { useCallback, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Animated,
  type FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Images } from '@/model/article_media';
import type { NewsArticle } from '@/model/news_article';
import type { User } from '@/model/user';
import { clipboard } from '@/platform/clipboard';
import { globals } from '@/services/globals';
import { useAppTheme } from '@/theme/adaptive_theme';
import { showBottomWebView } from '@/screens/site/sheets/bottom_webview';
import { HtmlScope } from '@/screens/article/html/article_html';
import { cacheDurationDays } from '@/util/image_cache';
import { MailSender } from '@/actions/mail';
import { useDevice } from '@/ui/use_device';

import { ContentBlockView } from './article_blocks';
import {
  type ContentBlock,
  type FlatContent,
  headerHeight,
  horizontalPadding,
  shown,
} from './article_content';
import { ArticleData } from './article_header';
import { CollapsingHeader } from './collapsing_header';
import type { EditorsPanelProps } from './editors_panel';
import { goBack, handleArticleUrl } from './article_navigation';
import { ArticleTags } from './article_tags';
import type { BlockContext } from './block_parts';

/** The snack bar of "copy url", shown as written. */
export const URL_COPIED_TEXT = 'URL Copied to Clipboard';
/** How long the page's snack bar stays. */
export const SNACK_MS = 4000;

function onLinkPress(address: string): void {
  handleArticleUrl(address);
}

/** Where the reader is in a page: kept by the page while its view is let go. */
export class ScrollMemory {
  private y = 0;
  remember(y: number): void {
    this.y = y;
  }
  offset(): number {
    return this.y;
  }
}

export interface ArticleViewProps {
  article: NewsArticle;
  articleId: number;
  content: FlatContent;
  user: User;
  onComments(target: { id: number | undefined; allowComments: boolean | undefined }): void;
  say(text: string, ms?: number): void;
  /**
   * Where the reader is in the page, kept by the page's owner so that the
   * view, drawn again, opens there.
   */
  scrollMemory?: ScrollMemory | undefined;
}

export function ArticleView({
  article,
  articleId,
  content,
  user,
  onComments,
  say,
  scrollMemory,
}: ArticleViewProps) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const { deviceType } = useDevice();
  const insets = useSafeAreaInsets();
  const padding = horizontalPadding(deviceType);
  const height = headerHeight(deviceType);
  const [scrollY] = useState(() => new Animated.Value(0));
  const list = useRef<FlatList<ContentBlock>>(null);
  // Drawn again after the page was let go while covered: back where the reader was.
  const [resumeAt] = useState(() => scrollMemory?.offset() ?? 0);
  const resumed = useRef(resumeAt <= 0);
  const [followScroll] = useState(() =>
    Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
      useNativeDriver: false,
    }),
  );
  // The list builds the blocks near where it is scrolled: it is scrolled as
  // far as it reaches, then on from there as it grows and once it is laid
  // out, until the list reports the place reached.
  const contentHeight = useRef(0);
  const resume = useCallback(() => {
    if (resumed.current) return;
    list.current?.scrollToOffset({
      offset: Math.min(resumeAt, contentHeight.current),
      animated: false,
    });
  }, [resumeAt]);
  const imageCacheDays = cacheDurationDays(globals.appConfig.settings?.imageCacheDuration);

  const context = useMemo<BlockContext>(
    () => ({
      articleId,
      padding,
      imageCacheDays,
      gallery: content.gallery,
      onImageComments: (image: Images) => onComments(image),
    }),
    [articleId, padding, imageCacheDays, content.gallery, onComments],
  );

  const editors: EditorsPanelProps | undefined =
    user.isRedactie === true
      ? {
          views: article.views,
          onCopyUrl: () => {
            if (!shown(article.url)) return;
            void clipboard.setText(article.url).then((copied) => {
              if (copied) say(URL_COPIED_TEXT, SNACK_MS);
            });
          },
          onEdit: () => {
            const template = globals.appConfig.templates?.articleEditUrl;
            if (template) showBottomWebView(template + '/' + articleId);
          },
        }
      : undefined;

  const onFlag = useCallback(() => {
    const email = globals.appConfig.app?.email;
    if (!shown(article.url) || !shown(email)) return;
    MailSender.sendMail(t('article_flag_title'), [email], {
      body: t('article_flag_text', { articleUrl: article.url }),
    }).catch((error: unknown) => console.warn('report article: ' + String(error)));
  }, [article.url, t]);

  const header = (
    <View>
      <View style={{ height: height + insets.top }} />
      <ArticleData
        article={article}
        device={deviceType}
        padding={padding}
        editors={editors}
        onLinkPress={onLinkPress}
      />
    </View>
  );

  const renderItem = useCallback(
    ({ item }: { item: ContentBlock }) => <ContentBlockView item={item} context={context} />,
    [context],
  );

  return (
    <HtmlScope
      variant="text"
      baseFontSize={16}
      color={theme.text.bodyMedium.color}
      onLinkPress={onLinkPress}
    >
      <View style={styles.body}>
        <Animated.FlatList
          ref={list}
          testID="article-list"
          data={article.media !== undefined ? content.blocks : []}
          keyExtractor={(item) => String(item.position)}
          renderItem={renderItem}
          ListHeaderComponent={header}
          ListFooterComponent={
            <View>
              {article.tags !== undefined ? (
                <ArticleTags tags={article.tags} padding={padding} />
              ) : null}
              <View style={styles.closingGap} />
            </View>
          }
          initialNumToRender={4}
          maxToRenderPerBatch={4}
          windowSize={7}
          bounces={false}
          overScrollMode="never"
          scrollEventThrottle={16}
          onScroll={(event: NativeSyntheticEvent<NativeScrollEvent>) => {
            followScroll(event);
            const { contentOffset, layoutMeasurement } = event.nativeEvent;
            const y = contentOffset.y;
            if (!resumed.current && y >= resumeAt - 1) resumed.current = true;
            // A page hidden beneath another reports no height: not where the reader is.
            if (resumed.current && layoutMeasurement.height > 0) scrollMemory?.remember(y);
          }}
          onContentSizeChange={(_width: number, height: number) => {
            contentHeight.current = height;
            resume();
          }}
          onLayout={resume}
        />
        <CollapsingHeader
          article={article}
          articleId={articleId}
          height={height}
          topInset={insets.top}
          padding={padding}
          scrollY={scrollY}
          onBack={goBack}
          onFlag={onFlag}
        />
      </View>
    </HtmlScope>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  closingGap: { height: 40 },
});
