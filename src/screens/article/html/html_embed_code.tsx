// An HTML embed-code block: the site's asset page for the block, in a box
// with a black border that starts 250 high and grows (or shrinks) to the
// height the page reports for its content, over 300 ms. A block without
// code shows nothing; the article page draws the block's heading.
import React, { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, StyleSheet } from 'react-native';

import type { EmbedCodes } from '@/model/article_embeds';
import { globals } from '@/services/globals';
import { palette } from '@/theme/palette';
import { embedCodeAddress } from '@/ui/viewer_addresses';
import { WebView } from '@/webview/web_view';

export const EMBED_START_HEIGHT = 250;
export const EMBED_RESIZE_MS = 300;

/** An HTML embed-code block: a site page that grows to its content's height. */
export function HtmlEmbedCodeWidget({ embedCode }: { embedCode: EmbedCodes }) {
  const { t } = useTranslation();
  const [height] = useState(() => new Animated.Value(EMBED_START_HEIGHT));
  const [target, setTarget] = useState(EMBED_START_HEIGHT);

  useEffect(() => {
    const run = Animated.timing(height, {
      toValue: target,
      duration: EMBED_RESIZE_MS,
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [height, target]);

  if (embedCode.code === undefined) return null;
  const url = embedCodeAddress(globals.appConfig.templates?.asset, embedCode.id);
  return (
    <Animated.View
      testID="embed-code"
      accessibilityLabel={t('embed_code')}
      style={[styles.box, { height }]}
    >
      <WebView
        url={url ?? undefined}
        onHeightChanged={(reported) => {
          if (Number.isFinite(reported) && reported > 0) setTarget(reported);
        }}
        showLoadingIndicator
        refreshOnStateChanges={false}
        autoHeight
        unloadWhenCovered
        style={styles.page}
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 2, borderColor: palette.black, overflow: 'hidden' },
  page: { flex: 1 },
});
