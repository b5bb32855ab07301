// The most-read articles of the last day, week, month and of all time, one
// tab each. Only a tap on a tab changes the page; a feed stays mounted once
// its tab was shown, so coming back to it does not reload it.
import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { FeedView } from '@/feed/feed';
import { globals } from '@/services/globals';
import { TabBarContainer } from '@/ui/tab_bar_container';
import { UrlHelper } from '@/util/url_helper';

/** Tab label keys and the site's period values, in tab order. */
export const TRENDING_PERIODS = [
  { key: 'day', period: 'day' },
  { key: 'week', period: 'week' },
  { key: 'month', period: 'month' },
  { key: 'all_time', period: 'total' },
] as const;

export function TrendingView() {
  const { t } = useTranslation();
  // The addresses in force when the page is made.
  const [feedUrls] = useState(() => {
    const trending = globals.appConfig.feeds?.trending ?? '';
    return TRENDING_PERIODS.map(({ period }) => `${trending}?period=${period}`);
  });
  const [index, setIndex] = useState(0);
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([0]));

  const select = (i: number) => {
    setIndex(i);
    setVisited((seen) => (seen.has(i) ? seen : new Set(seen).add(i)));
  };

  return (
    <View style={styles.page}>
      <TabBarContainer
        tabs={TRENDING_PERIODS.map(({ key }) => UrlHelper.capitalize(t(key)))}
        index={index}
        onIndexChange={select}
        tabAlignment="center"
      />
      <View style={styles.pages}>
        {feedUrls.map((url, i) =>
          visited.has(i) ? (
            <View
              key={url}
              style={[StyleSheet.absoluteFill, i === index ? null : styles.hidden]}
              accessibilityElementsHidden={i !== index}
              importantForAccessibility={i === index ? 'auto' : 'no-hide-descendants'}
            >
              <FeedView url={url} infiniteScroll={false} />
            </View>
          ) : null,
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  pages: { flex: 1 },
  hidden: { display: 'none' },
});
