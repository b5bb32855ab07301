// The native article page: the article's document fetched by id and laid
// out in one scrolling column (header, editors' panel, title, author,
// intro, the content blocks, the tags) above a footer with back, comments
// and share. While the document loads a spinner shows; a failure shows the
// error view with a retry.
//
// The content is a virtualised list: only the blocks that scroll into view
// are built, so an article of a hundred blocks opens as fast as a short one.
// The member is read once, when the page opens.
import { Icon } from '@/ui/icon';
import { router } from 'expo-router';
import React, { useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Images } from '@/model/article_media';
import { NewsArticle } from '@/model/news_article';
import type { User } from '@/model/user';
import { clipboard } from '@/platform/clipboard';
import { textShare } from '@/platform/text_share';
import { globals } from '@/services/globals';
import { UserData } from '@/session/user_data';
import { useAppTheme } from '@/theme/adaptive_theme';
import { AppFonts } from '@/theme/app_fonts';
import { palette, pick, themed } from '@/theme/palette';
import { showBottomWebView } from '@/ui/bottom_webview';
import { showCommentsModal } from '@/ui/comments_modal';
import { ErrorScreen } from '@/ui/error_screen';
import { HtmlScope } from '@/ui/html/article_html';
import { LoadingIndicator } from '@/ui/loading_indicator';
import { SnackBar } from '@/ui/snack_bar';
import { cacheDurationDays } from '@/util/image_cache';
import { MailSender } from '@/util/mail';
import { useDevice } from '@/util/use_device';

import { type BlockContext, ContentBlockView } from './article_blocks';
import {
  type ArticleBody,
  type ContentBlock,
  type FlatContent,
  commentsAction,
  headerHeight,
  horizontalPadding,
  shown,
} from './article_content';
import { ArticleData, CollapsingHeader, type EditorsPanelProps } from './article_header';
import { handleArticleUrl, openTagPage } from './article_navigation';
import { useNewsArticle } from './use_news_article';

/** The snack bar of "copy url", shown as written. */
export const URL_COPIED_TEXT = 'URL Copied to Clipboard';
const SNACK_MS = 4000;

function goBack(): void {
  if (router.canGoBack()) router.back();
  else router.replace('/');
}

function onLinkPress(address: string): void {
  handleArticleUrl(address);
}

export interface ArticleNewsPageProps {
  articleId: number;
}

export function ArticleNewsPage({ articleId }: ArticleNewsPageProps) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const { state, reload } = useNewsArticle(articleId);
  const [user] = useState<User>(() => UserData.getUser());
  const [snack, setSnack] = useState<{ text: string; ms: number } | null>(null);

  const say = useCallback((text: string, ms = SNACK_MS) => setSnack({ text, ms }), []);

  const openComments = useCallback(
    (target: { id: number | undefined; allowComments: boolean | undefined }) => {
      const action = commentsAction(globals.appConfig.templates?.comments, target);
      if (action.kind === 'open') showCommentsModal(action.elementId);
      else if (action.kind === 'notAllowed') say(t('commenting_is_not_allowed'));
    },
    [say, t],
  );

  let body: React.ReactNode;
  let footer: NewsArticle | undefined;
  if (state.phase === 'loading') {
    body = (
      <View style={styles.center}>
        <LoadingIndicator size={40} />
      </View>
    );
  } else if (state.body.kind === 'article') {
    const { article } = state.body;
    footer = article;
    body = (
      <ArticleView
        article={article}
        articleId={articleId}
        content={state.content}
        user={user}
        onComments={openComments}
        say={say}
      />
    );
  } else {
    body = <ErrorBody body={state.body} onRetry={reload} />;
    // The footer follows the fetched record: there is none without a
    // request, and none for a document with the site's own error text.
    const { outcome } = state;
    if (outcome.kind === 'failed') footer = new NewsArticle();
    else if (outcome.kind === 'loaded' && outcome.article.error === undefined)
      footer = outcome.article;
  }

  const background = theme.dark ? palette.articleDarkBackground : palette.white;
  return (
    <View style={[styles.page, { backgroundColor: background }]} testID="article-page">
      <View style={styles.body}>{body}</View>
      {footer ? <ArticleFooter article={footer} onComments={openComments} /> : null}
      <SnackBar
        message={snack?.text ?? null}
        durationMs={snack?.ms ?? SNACK_MS}
        onDismiss={() => setSnack(null)}
      />
    </View>
  );
}

function ErrorBody({
  body,
  onRetry,
}: {
  body: Exclude<ArticleBody, { kind: 'article' }>;
  onRetry(): void;
}) {
  const { t } = useTranslation();
  const text = 'text' in body ? body.text : t(body.key);
  return (
    <ErrorScreen
      iconType="error"
      title={t('error_title')}
      text={text}
      callback={onRetry}
      showButton
      useLoadingScreen={false}
    />
  );
}

interface ArticleViewProps {
  article: NewsArticle;
  articleId: number;
  content: FlatContent;
  user: User;
  onComments(target: { id: number | undefined; allowComments: boolean | undefined }): void;
  say(text: string, ms?: number): void;
}

function ArticleView({ article, articleId, content, user, onComments, say }: ArticleViewProps) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const { deviceType } = useDevice();
  const insets = useSafeAreaInsets();
  const padding = horizontalPadding(deviceType);
  const height = headerHeight(deviceType);
  const [scrollY] = useState(() => new Animated.Value(0));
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
          onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
            useNativeDriver: false,
          })}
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

function ArticleTags({
  tags,
  padding,
}: {
  tags: NonNullable<NewsArticle['tags']>;
  padding: number;
}) {
  const theme = useAppTheme();
  const chip = { backgroundColor: pick(themed.tagChip, theme.dark) };
  const label = AppFonts.getTagLabel(pick(themed.tagChipText, theme.dark));
  return (
    <View
      testID="article-tags"
      style={[styles.tags, { paddingLeft: padding, paddingRight: padding, paddingTop: padding }]}
    >
      {tags.map((tag, index) => {
        const text = shown(tag.tag) ? tag.tag : tag.slug;
        if (!shown(text)) return null;
        const slug = tag.slug;
        // A tag without a key has no feed to open.
        if (!shown(slug)) {
          return (
            <View key={index} style={[styles.chip, chip]}>
              <Text style={label}>{text}</Text>
            </View>
          );
        }
        return (
          <Pressable
            key={index}
            accessibilityRole="button"
            accessibilityLabel={text}
            onPress={() => openTagPage(slug)}
            style={[styles.chip, chip]}
          >
            <Text style={label}>{text}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

function ArticleFooter({
  article,
  onComments,
}: {
  article: NewsArticle;
  onComments(target: { id: number | undefined; allowComments: boolean | undefined }): void;
}) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const count = article.totalComments ?? 0;
  const share = () => {
    if (!shown(article.url)) return;
    void textShare.shareText(
      t('article_share_text', { articleUrl: article.url }),
      t('article_share_subject'),
    );
  };
  const colour = palette.articleFooterIcon;
  return (
    <View
      testID="article-footer"
      style={[
        styles.footer,
        {
          paddingBottom: insets.bottom,
          backgroundColor: theme.dark ? palette.articleDarkBackground : palette.white,
          borderTopColor: pick(themed.tagChip, theme.dark),
        },
      ]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('back')}
        onPress={goBack}
        style={styles.footerButton}
      >
        <Icon name="chevron-left" size={35} color={colour} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('comment_count', { count })}
        onPress={() => onComments(article)}
        style={[styles.footerButton, styles.footerComments]}
      >
        <Icon name="chat-bubble-outline" size={24} color={colour} />
        <Text
          style={[
            AppFonts.getArticleFooterIcon(pick(themed.articleGrey, theme.dark)),
            styles.footerCount,
          ]}
        >
          {String(count)}
        </Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('share')}
        onPress={share}
        style={styles.footerButton}
      >
        <Icon name="share" size={24} color={colour} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  closingGap: { height: 40 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6, minHeight: 32 },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  footerButton: {
    minWidth: 48,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  footerComments: { flexDirection: 'row' },
  footerCount: { marginLeft: 6 },
});
