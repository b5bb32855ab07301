// A saved article read without a connection: its pictures are kept copies,
// but its videos and embeds live on other sites. Each of those blocks is
// shown, in its place, as a line saying that it needs a connection.
// Pure TypeScript.
import { TextBlocks } from '@/model/article_embeds';
import type { ContentBlock, FlatContent } from '@/screens/article/article_content';

/** The translation key of the line that stands in for a block of `kind`. */
export const NEEDS_CONNECTION_KEYS = {
  video: 'saved_video_needs_connection',
  embed: 'saved_embed_needs_connection',
  embedCode: 'saved_embed_needs_connection',
} as const;

export function offlineContent(content: FlatContent, t: (key: string) => string): FlatContent {
  const blocks = content.blocks.map((item): ContentBlock => {
    if (item.kind === 'video' || item.kind === 'embed' || item.kind === 'embedCode') {
      const text = t(NEEDS_CONNECTION_KEYS[item.kind]);
      return { kind: 'text', block: new TextBlocks({ text }), position: item.position };
    }
    return item;
  });
  return { blocks, gallery: content.gallery };
}
