// The web article page: the site's own page of one article, with a flag
// button, a footer of comment count, comments and share that the page fills
// in through "entryData", the most-viewed column on large screens in
// landscape, and the article advertising.
import { Icon } from '@/ui/icon';
import { CloseButton } from '@/ui/close_button';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { type ArticleFloorRequest, runArticleAdvertising } from '@/ads/article_ads';
import { recordArticleFloorLoaded } from '@/ads/cap_store';
import { tr } from '@/localization/i18n';
import { ads } from '@/platform/ads';
import { orientation } from '@/platform/orientation';
import { shareText as shareWithSheet } from '@/actions/share_text';
import { showsArticleSideColumn } from '@/screens/site/site_layout';
import { MostViewedPanel } from '@/screens/site/timeline/most_viewed_panel';
import { ArticleFooter } from '@/screens/site/web_article/article_footer';
import {
  type ArticleEntry,
  applyEntryData,
  articlePageUrl,
  NO_ENTRY,
} from '@/screens/site/web_article/entry_data';
import { goBackOrHome } from '@/routes/go_back';
import { globals } from '@/services/globals';
import { useAppTheme } from '@/theme/adaptive_theme';
import { AppBar } from '@/ui/app_bar';
import { showCommentsModal } from '@/screens/site/sheets/comments_modal';
import { SnackBar } from '@/ui/snack_bar';
import { useScreenTitle } from '@/ui/use_screen_title';
import { DeviceHelper } from '@/util/device';
import { MailSender } from '@/actions/mail';
import { useDevice } from '@/ui/use_device';
import type { PageMessage } from '@/webview/web_view_types';
import { WebviewUtil } from '@/webview/webview_util';

const close = goBackOrHome;

export function ArticleView({ id }: { id: number }) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const device = useDevice();
  useScreenTitle(t('article_page_title'));
  const [entry, setEntry] = useState<ArticleEntry>(NO_ENTRY);
  const onMessage = useCallback((message: PageMessage) => {
    setEntry((current) => applyEntryData(current, message));
  }, []);
  const [webviewUtil] = useState(
    () =>
      new WebviewUtil(articlePageUrl(globals.appConfig.templates?.article, id), onMessage, true),
  );
  const [banner, setBanner] = useState<ArticleFloorRequest | undefined>();
  const [snack, setSnack] = useState<string | null>(null);

  // Every orientation while the article shows; a phone goes back to portrait after.
  useEffect(() => {
    void orientation.lock('all');
    return () => {
      void orientation.lock(DeviceHelper.deviceType === 'Phone' ? 'portrait' : 'all');
    };
  }, []);

  // The article advertising, once, after the first frame. The banner is as
  // wide as the article's column: the whole screen, or two thirds of it
  // beside the most-viewed column.
  const screen = useRef({
    width: showsArticleSideColumn(device.deviceType, device.landscape)
      ? (device.width * 2) / 3
      : device.width,
    landscape: device.landscape,
  });
  useEffect(() => {
    let mounted = true;
    void runArticleAdvertising({
      screenWidth: screen.current.width,
      landscape: screen.current.landscape,
      onBanner: (request) => {
        if (mounted) setBanner(request);
      },
    });
    return () => {
      mounted = false;
    };
  }, []);

  const showComments = () => {
    const { articleId, articleCommenting } = entry;
    if (articleId === undefined) return;
    if (!globals.appConfig.templates?.comments) return;
    if (articleCommenting !== true) {
      setSnack(tr('commenting_is_not_allowed'));
      return;
    }
    showCommentsModal(articleId);
  };

  const share = () => {
    const { articleUrl } = entry;
    const shareText = tr('article_share_text');
    if (shareText === '' || !globals.appConfig.app?.siteUrl || !articleUrl) return;
    void shareWithSheet(tr('article_share_text', { articleUrl }), tr('article_share_subject'));
  };

  const flag = () => {
    const { articleUrl } = entry;
    if (!articleUrl) return;
    const email = globals.appConfig.app?.email;
    void MailSender.sendMail(tr('article_flag_title'), email ? [email] : [], {
      body: tr('article_flag_text', { articleUrl }),
    });
  };

  const side = showsArticleSideColumn(device.deviceType, device.landscape);
  const footer = (
    <ArticleFooter
      articleId={id}
      totalComments={entry.articleTotalComments}
      onBack={close}
      onComments={showComments}
      onShare={share}
    />
  );
  const BannerView = ads.BannerView;

  return (
    <View style={[styles.page, { backgroundColor: theme.pageBackground }]}>
      <AppBar
        leading={
          <CloseButton
            icon="chevron-left"
            label={t('back')}
            onPress={close}
            size={35}
            color={theme.appBarIcons}
            hitSlop={4}
          />
        }
        actions={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('article_flag')}
            onPress={flag}
            hitSlop={8}
            style={styles.flag}
          >
            <Icon name="outlined-flag" size={20} color={theme.appBarIcons} />
          </Pressable>
        }
      />
      <View style={styles.row}>
        <View style={side ? styles.twoThirds : styles.full}>
          <View style={styles.full}>{webviewUtil.createWebview()}</View>
          {banner ? (
            <View style={styles.banner}>
              <BannerView
                unitId={banner.unitId}
                size={banner.size}
                onLoaded={recordArticleFloorLoaded}
                onFailed={() => setBanner(undefined)}
              />
            </View>
          ) : null}
          {side ? null : footer}
        </View>
        {side ? (
          <View style={styles.oneThird}>
            <MostViewedPanel feedType="list" />
          </View>
        ) : null}
      </View>
      {side ? footer : null}
      <SnackBar message={snack} onDismiss={() => setSnack(null)} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  row: { flex: 1, flexDirection: 'row' },
  full: { flex: 1 },
  twoThirds: { flex: 2 },
  oneThird: { flex: 1 },
  banner: { alignItems: 'center', paddingVertical: 4 },
  flag: { padding: 14 },
});
