// TEMPORARY preview page of the feed view (not committed).
import { useLocalSearchParams } from 'expo-router';
import React, { useEffect, useState } from 'react';
import { View } from 'react-native';

import { FeedView } from '@/feed/feed';
import { Config } from '@/model/config';
import { globals } from '@/services/globals';
import { useThemeMode } from '@/theme/adaptive_theme';

export default function Preview() {
  const { dark, grid, plain } = useLocalSearchParams<{
    dark?: string;
    grid?: string;
    plain?: string;
  }>();
  const { setMode } = useThemeMode();
  const [ready, setReady] = useState(false);
  useEffect(() => setMode(dark ? 'dark' : 'light'), [dark, setMode]);
  useEffect(() => {
    fetch('http://127.0.0.1:4300/app/config.json')
      .then((r) => r.json())
      .then((d) => {
        globals.appConfig = Config.fromJson(d);
        setReady(true);
      });
  }, []);
  if (!ready) return null;
  return (
    <View style={{ flex: 1 }}>
      <FeedView
        url="http://127.0.0.1:4300/api/feed/3"
        feedType={grid ? 'grid' : undefined}
        showFeaturedSlider={!plain}
        showPicdumpSlider
        showGifdumpSlider
        showSponsoredArticle
        refreshOnResume
      />
    </View>
  );
}
