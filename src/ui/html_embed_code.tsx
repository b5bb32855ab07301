// Interface stand-in: the embed-code view replaces this file.
import React from 'react';
import { View } from 'react-native';

import type { EmbedCodes } from '@/model/news_article';

/** An HTML embed-code block: a site page that grows to its content's height. */
export function HtmlEmbedCodeWidget(_props: { embedCode: EmbedCodes }) {
  return <View style={{ height: 250 }} />;
}
