// The entries of a feed: in the list layout a card by the article's size,
// the sliders, a caption, an ad slot or the sponsored article; in the grids
// the article's grid card.
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CardGridTablet } from '@/card/grid/grid';
import { CardLarge } from '@/card/listview/phone/large';
import { CardSmall } from '@/card/listview/phone/small';
import { CardLargeTablet } from '@/card/listview/tablet/large';
import { CardSmallTablet } from '@/card/listview/tablet/small';
import type { Article, ListViewItem } from '@/model/article';
import { globals } from '@/services/globals';
import { useAppTheme } from '@/theme/adaptive_theme';
import { pick, themed } from '@/theme/palette';
import { ListViewHeader } from '@/ui/list_view_header';

import { AdSlot } from '@/feed/ad_slot';
import { SliderView } from '@/feed/slider';

/** The featured slider as the feed shows it; nothing when no featured feed is configured. */
export function FeaturedSlider({
  marginTop,
  marginBottom,
}: {
  marginTop: number;
  marginBottom: number;
}) {
  const theme = useAppTheme();
  const url = globals.appConfig.feeds?.featured;
  if (!url) return null;
  return (
    <SliderView
      url={url}
      type="featured"
      autoPlay
      showCategory
      cornerRadius={0}
      marginTop={marginTop}
      marginBottom={marginBottom}
      backgroundColor={pick(themed.featuredBackground, theme.dark)}
    />
  );
}

function DumpSlider({ kind }: { kind: 'picdumps' | 'gifdumps' }) {
  const url = globals.appConfig.feeds?.[kind];
  if (!url) return null;
  return (
    <SliderView
      url={url}
      title={kind === 'picdumps' ? 'Picdumps' : 'Gifdumps'}
      autoPlay={false}
      showCategory={false}
      cornerRadius={5}
      marginBottom={15}
    />
  );
}

/** The sponsored article, drawn small or large at random, chosen once for this view. */
function SponsoredEntry({
  article,
  index,
  small,
}: {
  article: Article;
  index: number;
  small: boolean;
}) {
  const [large] = useState(() => Math.random() < 0.5);
  if (small)
    return large ? <CardLarge article={article} /> : <CardSmall article={article} index={index} />;
  return large ? (
    <CardLargeTablet article={article} />
  ) : (
    <CardSmallTablet article={article} index={index} />
  );
}

export interface FeedEntryProps {
  item: ListViewItem;
  index: number;
  /** Small-screen device class ("Phone", "Phablet"). */
  small: boolean;
  cardSize?: string;
}

/** An entry of the list layout. */
export function FeedEntry({ item, index, small, cardSize }: FeedEntryProps) {
  const article = item.article;
  switch (item.type) {
    case 'header':
      return <ListViewHeader text={item.text} />;
    case 'featured':
      return <FeaturedSlider marginTop={small ? 0 : 25} marginBottom={small ? 0 : 25} />;
    case 'picdumps':
    case 'gifdumps':
      return <DumpSlider kind={item.type} />;
    case 'native':
    case 'banner':
      return <AdSlot kind={item.type} />;
    case 'large':
      if (!article) return null;
      return small ? <CardLarge article={article} /> : <CardLargeTablet article={article} />;
    case 'small':
      if (!article) return null;
      return small || cardSize === 'small' ? (
        <CardSmall article={article} index={index} />
      ) : (
        <CardSmallTablet article={article} index={index} />
      );
    case 'sponsored':
      return article ? <SponsoredEntry article={article} index={index} small={small} /> : null;
  }
}

/** A cell of the grids: the article's grid card, or an empty box 1 wide. */
export function GridEntry({ item, aspectRatio }: { item: ListViewItem; aspectRatio: number }) {
  if (item.type === 'native' || item.type === 'banner') return <AdSlot kind={item.type} />;
  if (!item.article) return <View style={styles.emptyCell} />;
  return (
    <View style={[styles.cell, { aspectRatio }]}>
      <CardGridTablet article={item.article} />
    </View>
  );
}

const styles = StyleSheet.create({
  emptyCell: { width: 1 },
  cell: { width: '100%' },
});
