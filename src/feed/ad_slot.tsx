// The advertising slot between the articles of a feed: a banner from the ad
// service, which folds away when no ad comes back. The configuration's
// list-view unit ids are not kept by the configuration reader, so the slot
// asks for the ad service's test banner unit.
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { BannerAd, BannerAdSize, TestIds } from 'react-native-google-mobile-ads';

export type AdSlotKind = 'native' | 'banner';

export interface AdSlotProps {
  kind: AdSlotKind;
}

export function AdSlot({ kind }: AdSlotProps) {
  const [failed, setFailed] = useState(false);
  if (failed) return null;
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
