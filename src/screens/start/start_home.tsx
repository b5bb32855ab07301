// The category page: one tab and one feed per configured category, and the
// category panel in the user's own order. The tabs are set up once, from the
// configuration in force when the page is made; the saved order changes only
// the panel, never the tab bar or the feeds.
import { Icon } from '@/ui/icon';
import React, { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { FeedView } from '@/feed/feed';
import type { Category } from '@/model/category';
import { translateSiteText } from '@/localization/i18n';
import { globals } from '@/services/globals';
import { PrefKeys, Prefs } from '@/services/shared_preferences';
import { useAppTheme } from '@/theme/adaptive_theme';
import { openSansFamily } from '@/theme/theme_setter';
import { palette, pick, themed } from '@/theme/palette';
import { usePanelState } from '@/ui/edge_panel';
import { TabBarContainer } from '@/ui/tab_bar_container';
import { useDevice } from '@/ui/use_device';
import { type IdleHandle, whenIdle } from '@/platform/idle';
import { CategoryPanel } from '@/screens/start/category_panel';
import { screenLoaders } from '@/screens/screen_loaders';
import { prefetchNamedBundles } from '@/startup/bundle_prefetch';
import {
  loadSortedCategories,
  onSort,
  saveSortedCategories,
} from '@/screens/start/sorted_categories';

/** Text the page shows for a category without a title or an address. */
const MISSING = 'null';

function readSortedCategories(categories: readonly Category[]): Category[] {
  const raw = Prefs.isInitialized ? Prefs.getString(PrefKeys.sortedCategories) : undefined;
  return loadSortedCategories(raw, categories);
}

function writeSortedCategories(list: readonly Category[]): void {
  if (Prefs.isInitialized)
    void Prefs.setString(PrefKeys.sortedCategories, saveSortedCategories(list));
}

/** How long after the home's feeds appear the phone makes the article page's code ready. */
const ARTICLE_PRELOAD_DELAY_MS = 3000;

export function StartHomeView() {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const device = useDevice();

  // The first tap on a card should not wait for the article page's code.
  // Once the start has settled and nothing else runs, the phone makes it
  // ready; the browser fetches its bundle into the cache (evaluating it there
  // would hold the main thread while the reader scrolls the home).
  useEffect(() => {
    let idle: IdleHandle | undefined;
    const timer = setTimeout(() => {
      idle = whenIdle(() => {
        if (Platform.OS === 'web') prefetchNamedBundles();
        else screenLoaders.article.preload();
      });
    }, ARTICLE_PRELOAD_DELAY_MS);
    return () => {
      clearTimeout(timer);
      idle?.cancel();
    };
  }, []);

  // _setupTabsAndFeeds: the configuration's categories as they were when the
  // page was made, and the panel's order read from the preferences.
  const [categories] = useState(() => globals.appConfig.categories);
  const [sortedCategories, setSortedCategories] = useState<readonly Category[]>(() =>
    readSortedCategories(categories),
  );
  const [index, setIndex] = useState(0);
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([0]));
  const panel = usePanelState('categories');

  const selectTab = (i: number) => {
    setIndex(i);
    setVisited((seen) => (seen.has(i) ? seen : new Set(seen).add(i)));
  };

  const openDrawer = panel.show;
  const closeDrawer = panel.hide;

  const sortEntries = (oldIndex: number, newIndex: number) => {
    const next = onSort(sortedCategories, oldIndex, newIndex);
    if (next === sortedCategories) return;
    setSortedCategories(next);
    writeSortedCategories(next);
  };

  const jumpTo = (category: Category) => {
    // An entry saved before the configuration lost categories may point past
    // the last tab: then only the panel closes.
    const target = category.originalIndex;
    if (target !== undefined && target >= 0 && target < categories.length) selectTab(target);
    closeDrawer();
  };

  const tabTitle = (title: string | undefined) =>
    title === undefined ? MISSING : title === '' ? '' : translateSiteText(t, title);

  const buildDrawer = () => (
    <CategoryPanel
      open={panel.open}
      categories={sortedCategories}
      onSelect={jumpTo}
      onReorder={sortEntries}
      onClose={closeDrawer}
    />
  );

  const bodyView = () => (
    <>
      <View
        style={[
          styles.tabRow,
          { backgroundColor: pick(themed.tabRow, theme.dark), borderBottomColor: palette.brand },
        ]}
      >
        <View style={styles.tabs}>
          <TabBarContainer
            tabs={categories.map((category) => tabTitle(category.title))}
            index={index}
            onIndexChange={selectTab}
            tabAlignment="start"
            tabStyle={{
              fontFamily: openSansFamily('400'),
              fontWeight: '400',
              fontSize: device.deviceType === 'Phone' ? 15 : 16,
            }}
          />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('open_categories')}
          onPress={openDrawer}
          hitSlop={6}
          style={styles.open}
        >
          <Icon name="add" size={28} color={pick(themed.tabText, theme.dark)} />
        </Pressable>
      </View>
      <View style={styles.feeds}>
        {categories.map((category, i) =>
          visited.has(i) ? (
            <View
              key={`${category.id}:${i}`}
              style={[StyleSheet.absoluteFill, i === index ? null : styles.hidden]}
              accessibilityElementsHidden={i !== index}
              importantForAccessibility={i === index ? 'auto' : 'no-hide-descendants'}
            >
              <FeedView
                url={category.url ?? MISSING}
                showFeaturedSlider={category.featuredSlider}
                showPicdumpSlider={category.picdumpSlider}
                showGifdumpSlider={category.gifdumpSlider}
                showSponsoredArticle={category.sponsoredArticle}
                refreshOnResume={category.refreshOnResume}
                infiniteScroll
              />
            </View>
          ) : null,
        )}
      </View>
    </>
  );

  return (
    <View style={styles.page}>
      {bodyView()}
      {buildDrawer()}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  tabRow: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 3 },
  tabs: { flex: 1 },
  open: { paddingHorizontal: 10, paddingVertical: 6 },
  feeds: { flex: 1 },
  hidden: { display: 'none' },
});
