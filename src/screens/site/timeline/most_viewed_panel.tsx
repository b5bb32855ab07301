// The most-viewed side panel beside the timeline, the videos and the web
// article page: a header over a short list of the day's trending articles.
import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { FeedView } from '@/feed/feed';
import { mostViewedFeedUrl } from '@/screens/site/site_layout';
import { globals } from '@/services/globals';
import { useAppTheme } from '@/theme/adaptive_theme';
import { palette } from '@/theme/palette';
import { HeaderTextView } from '@/ui/header_text_view';

export interface MostViewedPanelProps {
  /** "list" forces the list layout (the web article page). */
  feedType?: string;
  /** A raised card in the theme's background (timeline, videos) or a plain white column. */
  raised?: boolean;
}

export function MostViewedPanel({ feedType, raised = false }: MostViewedPanelProps) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const [url] = React.useState(() => mostViewedFeedUrl(globals.appConfig.feeds?.trending));
  return (
    <View
      role="complementary"
      aria-label={t('most_viewed_articles')}
      testID="most-viewed-panel"
      style={[
        styles.panel,
        raised
          ? [styles.raised, { backgroundColor: theme.pageBackground }]
          : { backgroundColor: theme.dark ? theme.pageBackground : palette.white },
      ]}
    >
      <View style={styles.header}>
        <HeaderTextView title={t('most_viewed_articles')} />
      </View>
      <View style={styles.feed}>
        <FeedView url={url} infiniteScroll={false} cardSize="small" feedType={feedType} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, overflow: 'hidden' },
  raised: {
    margin: 8,
    borderRadius: 4,
    elevation: 4,
    shadowColor: palette.black,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  header: { paddingHorizontal: 12, paddingVertical: 10 },
  feed: { flex: 1 },
});
