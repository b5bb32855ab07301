// The loaded article in one scrolling column (header, editors' panel, title,
// author, intro, the content blocks, the tags) under the collapsing header.
//
// The column is a plain scroll view that builds the first blocks as the
// article opens and more as the reader nears the end of what is built, so
// an article of a hundred blocks opens as fast as a short one.
import React, { useCallback, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Animated,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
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
  FIRST_BLOCKS,
  type FlatContent,
  blocksToBuild,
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
  const list = useRef<ScrollView>(null);
  // Drawn again after the page was let go while covered: back where the reader was.
  const [resumeAt] = useState(() => scrollMemory?.offset() ?? 0);
  const resumed = useRef(resumeAt <= 0);
  const [followScroll] = useState(() =>
    Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
      useNativeDriver: false,
    }),
  );
  const blocks = article.media !== undefined ? content.blocks : [];
  const [built, setBuilt] = useState(() => Math.min(FIRST_BLOCKS, blocks.length));
  // The column's measures, and the blocks built when its height was last reported:
  // it builds more only once the last ones are laid out.
  const measures = useRef({ content: 0, viewport: 0, y: 0, measuredWith: -1 });
  const grow = useCallback(() => {
    const m = measures.current;
    if (m.measuredWith !== built) return;
    const next = blocksToBuild({
      built,
      total: blocks.length,
      contentHeight: m.content,
      viewportHeight: m.viewport,
      scrolledTo: resumed.current ? m.y : Math.max(m.y, resumeAt),
    });
    if (next !== built) setBuilt(next);
  }, [built, blocks.length, resumeAt]);
  // The column is scrolled as far as it reaches, then on from there as it
  // grows and once it is laid out, until it reports the place reached.
  const resume = useCallback(() => {
    if (resumed.current) return;
    list.current?.scrollTo({
      y: Math.min(resumeAt, measures.current.content),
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

  const editors = useMemo<EditorsPanelProps | undefined>(
    () =>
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
        : undefined,
    [user.isRedactie, article, articleId, say],
  );

  const onFlag = useCallback(() => {
    const email = globals.appConfig.app?.email;
    if (!shown(article.url) || !shown(email)) return;
    MailSender.sendMail(t('article_flag_title'), [email], {
      body: t('article_flag_text', { articleUrl: article.url }),
    }).catch((error: unknown) => console.warn('report article: ' + String(error)));
  }, [article.url, t]);

  // The same elements while the column grows: React leaves them as they are.
  const top = height + insets.top;
  const header = useMemo(
    () => (
      <View>
        <View style={{ height: top }} />
        <ArticleData
          article={article}
          device={deviceType}
          padding={padding}
          editors={editors}
          onLinkPress={onLinkPress}
        />
      </View>
    ),
    [top, article, deviceType, padding, editors],
  );
  const footer = useMemo(
    () => (
      <View>
        {article.tags !== undefined ? <ArticleTags tags={article.tags} padding={padding} /> : null}
        <View style={styles.closingGap} />
      </View>
    ),
    [article.tags, padding],
  );

  return (
    <HtmlScope
      variant="text"
      baseFontSize={16}
      color={theme.text.bodyMedium.color}
      onLinkPress={onLinkPress}
    >
      <View style={styles.body}>
        <Animated.ScrollView
          ref={list}
          testID="article-list"
          bounces={false}
          overScrollMode="never"
          scrollEventThrottle={16}
          onScroll={(event: NativeSyntheticEvent<NativeScrollEvent>) => {
            followScroll(event);
            const { contentOffset, layoutMeasurement } = event.nativeEvent;
            const y = contentOffset.y;
            if (!resumed.current && y >= resumeAt - 1) resumed.current = true;
            // A page hidden beneath another reports no height: not where the reader is.
            if (layoutMeasurement.height > 0) {
              if (resumed.current) scrollMemory?.remember(y);
              measures.current.y = y;
              measures.current.viewport = layoutMeasurement.height;
              grow();
            }
          }}
          onContentSizeChange={(_width: number, height: number) => {
            measures.current.content = height;
            measures.current.measuredWith = built;
            resume();
            grow();
          }}
          onLayout={(event: LayoutChangeEvent) => {
            measures.current.viewport = event.nativeEvent.layout.height;
            resume();
            grow();
          }}
        >
          {header}
          {blocks.slice(0, built).map((item) => (
            <ContentBlockView key={item.position} item={item} context={context} />
          ))}
          {footer}
        </Animated.ScrollView>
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
