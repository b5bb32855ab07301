/*
 * Renders two text blocks through ContentBlockView, one whose HTML makes the mocked ArticleHtml
 * throw, and checks that the other still appears. The mock replaces ArticleHtml for the block
 * components too, while the module's other exports, such as HtmlScope, stay real.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { TextBlocks } from '@/model/article_embeds';
import { ContentBlockView } from '@/screens/article/article_blocks';
import { HtmlScope } from '@/screens/article/html/article_html';

// A block whose drawing throws, beside one that draws.
jest.mock('@/screens/article/html/article_html', () => {
  const actual = jest.requireActual('@/screens/article/html/article_html');
  return {
    ...actual,
    // Only html containing 'kapot' throws. Other html goes to the real component, called as a
    // plain function, so any hooks it uses run as part of this mock's own render.
    ArticleHtml: ({ html }: { html: string }) => {
      if (html.includes('kapot')) throw new Error('cannot draw');
      return actual.ArticleHtml({ html });
    },
  };
});

const context = {
  articleId: 1,
  padding: 16,
  imageCacheDays: 1,
  gallery: [],
  onImageComments: () => {},
};

it('a block that fails to draw shows nothing and leaves the others standing', () => {
  // React logs a render error even when a boundary catches it, so the expected throw would
  // otherwise fill the test output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  const block = (textHtml: string, position: number) => ({
    kind: 'text' as const,
    block: new TextBlocks({ textHtml }),
    position,
  });
  render(
    <HtmlScope variant="text" baseFontSize={16} color="black" onLinkPress={() => {}}>
      <View>
        <ContentBlockView item={block('<p>kapot</p>', 0)} context={context} />
        <ContentBlockView item={block('<p>heel</p>', 1)} context={context} />
      </View>
    </HtmlScope>,
  );
  expect(screen.getByText('heel')).toBeTruthy();
  // One of two is left: the boundary sits outside the block's own View, so the failed block loses
  // its wrapper and test id as well as its text.
  expect(screen.getAllByTestId('block-text')).toHaveLength(1);
});
