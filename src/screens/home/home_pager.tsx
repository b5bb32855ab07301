// The pager of the seven home pages. The user cannot swipe: pages change
// through the drawer and its settings shortcut. A page is built on its first
// visit and then kept, hidden while another page shows, so that its lists,
// tabs and scroll positions survive a trip to another page.
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { StartView } from '@/screens/start/start';
import { screenLoaders } from '@/screens/screen_loaders';
import { deferredScreen } from '@/ui/deferred_screen';
import { HOME_PAGE_COUNT, HOME_PAGE_KEYS, SETTINGS_PAGE_INDEX } from '@/screens/home/home_pages';

/** The trending page's module is evaluated when the page is first shown; the others are fetched then. */
const TrendingView = deferredScreen(screenLoaders.trending);
const VideosView = deferredScreen(screenLoaders.videos);
const PicdumpView = deferredScreen(screenLoaders.picdump);
const GifdumpView = deferredScreen(screenLoaders.gifdump);
const HomeContactPage = deferredScreen(screenLoaders.contact);
const SettingsView = deferredScreen(screenLoaders.settings);

function buildPage(index: number): React.ReactNode {
  switch (index) {
    case 0:
      return <StartView />;
    case 1:
      return <TrendingView />;
    case 2:
      return <VideosView />;
    case 3:
      return <PicdumpView />;
    case 4:
      return <GifdumpView />;
    case 5:
      return <HomeContactPage />;
    case SETTINGS_PAGE_INDEX:
      return <SettingsView />;
    default:
      return null;
  }
}

export function HomePager({ page }: { page: number }) {
  const [visited, setVisited] = useState<readonly number[]>([page]);
  if (!visited.includes(page) && page >= 0 && page < HOME_PAGE_COUNT) {
    // Derived during render, so the new page shows in this very pass.
    setVisited([...visited, page]);
  }
  return (
    <View style={styles.pager}>
      {visited.map((index) => (
        <View
          key={HOME_PAGE_KEYS[index]}
          testID={`home-page-${HOME_PAGE_KEYS[index]}`}
          style={[StyleSheet.absoluteFill, index !== page && styles.hidden]}
          accessibilityElementsHidden={index !== page}
          importantForAccessibility={index === page ? 'auto' : 'no-hide-descendants'}
        >
          {buildPage(index)}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  pager: { flex: 1, overflow: 'hidden' },
  hidden: { display: 'none' },
});
