// A site page that, on a "Tablet" (either orientation) or a "Larger Device"
// in landscape, gives a third of the width to the most-viewed panel. The
// page keeps its place in the tree when the panel comes and goes, so
// turning the device does not reload it.
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { showsMostViewedPanel } from '@/screens/site/site_layout';
import { MostViewedPanel } from '@/screens/site/timeline/most_viewed_panel';
import { useDevice } from '@/ui/use_device';
import { WebviewUtil } from '@/webview/webview_util';

export function SplitSitePage({ address }: { address: () => string | undefined }) {
  const { deviceType, landscape } = useDevice();
  // The address is read, and the page's holder made, once when the page is set up.
  const [webviewUtil] = useState(() => new WebviewUtil(address(), undefined, true));
  const panel = showsMostViewedPanel(deviceType, landscape);
  return (
    <View style={styles.row}>
      <View style={panel ? styles.twoThirds : styles.full}>{webviewUtil.createWebview()}</View>
      {panel ? (
        <View style={styles.oneThird}>
          <MostViewedPanel raised />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row' },
  full: { flex: 1 },
  twoThirds: { flex: 2 },
  oneThird: { flex: 1 },
});
