/*
 * Flattens an article holding one of each kind of media and checks its offline form. Videos and
 * both kinds of embed become text lines at their old positions, while pictures and texts pass
 * through.
 */
import { NewsArticle } from '@/model/news_article';
import { flattenMedia } from '@/screens/article/article_content';

import { offlineContent } from './offline_content';

it('shows each video and embed as a line that needs a connection, keeping pictures and texts', () => {
  const article = NewsArticle.fromJson({
    media: [
      {
        images: [{ id: 1, url: 'http://site.test/a.jpg' }],
        videos: [{ url: 'http://site.test/v.mp4' }],
        embeds: [{ url: 'http://other.test/e' }],
        embedCodes: [{ code: '<iframe></iframe>' }],
        textBlocks: [{ text: 'Body' }],
      },
    ],
  });
  const content = flattenMedia(article.media);
  // This translator returns the key in brackets, so the expected texts show which key each block
  // asked for.
  const shown = offlineContent(content, (key) => `[${key}]`);

  expect(
    shown.blocks.map((item) => [item.kind, item.kind === 'text' ? item.block.text : '']),
  ).toEqual([
    ['image', ''],
    ['text', '[saved_video_needs_connection]'],
    ['text', '[saved_embed_needs_connection]'],
    ['text', '[saved_embed_needs_connection]'],
    ['text', 'Body'],
  ]);
  expect(shown.blocks.map((item) => item.position)).toEqual([0, 1, 2, 3, 4]);
  // `toBe` asks for the very same gallery object, not an equal copy.
  expect(shown.gallery).toBe(content.gallery);
});
