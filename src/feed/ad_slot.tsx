// The advertising slot between the articles of a feed: a banner from the ad
// service, which folds away when no ad comes back. The configuration's
// list-view unit ids are not kept by the configuration reader, so the slot
// asks for the ad service's test banner unit.
//
// The ad library is loaded on the first slot shown, not with the feed: its
// native module is then in place, and screens without ads (and tests)
// never touch it.
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

type AdsLibrary = typeof import('react-native-google-mobile-ads');

export type AdSlotKind = 'native' | 'banner';

export interface AdSlotProps {
  kind: AdSlotKind;
}

let library: AdsLibrary | null | undefined;

function adsLibrary(): AdsLibrary | null {
  if (library === undefined) {
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      library = require('react-native-google-mobile-ads') as AdsLibrary;
    } catch {
      library = null;
    }
  }
  return library;
}

export function AdSlot({ kind }: AdSlotProps) {
  const [failed, setFailed] = useState(false);
  const ads = adsLibrary();
  if (failed || !ads) return null;
  const { BannerAd, BannerAdSize, TestIds } = ads;
  return (
    <View style={styles.slot} testID={`ad-slot-${kind}`}>
      <BannerAd
        unitId={TestIds.BANNER}
        size={
          kind === 'native' ? BannerAdSize.MEDIUM_RECTANGLE : BannerAdSize.ANCHORED_ADAPTIVE_BANNER
        }
        onAdFailedToLoad={() => setFailed(true)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { alignItems: 'center', paddingVertical: 8 },
});
