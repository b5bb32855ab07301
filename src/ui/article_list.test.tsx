import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlashList } from '@shopify/flash-list';
import React from 'react';
import { Text } from 'react-native';

import { renderApp } from '@/test_utils/render_app';
import { ArticleList } from '@/ui/article_list';

function show(onEndReached: () => void) {
  renderApp(
    <ArticleList
      testID="list"
      data={['a', 'b']}
      keyExtractor={(item) => item}
      renderItem={({ item }) => <Text>{item}</Text>}
      refreshing={false}
      onRefresh={() => {}}
      onEndReached={onEndReached}
    />,
  );
}

describe('ArticleList', () => {
  it.each`
    height       | asks
    ${undefined} | ${true}
    ${640}       | ${true}
    ${0}         | ${false}
  `('laid out $height high, its end asks for more: $asks', async ({ height, asks }) => {
    const onEndReached = jest.fn();
    show(onEndReached);
    await act(async () => {});
    if (height !== undefined) {
      // The nearest frame above the list that follows its own layout.
      let view = screen.UNSAFE_getByType(FlashList).parent;
      while (view && typeof view.props.onLayout !== 'function') view = view.parent;
      fireEvent(view!, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } });
    }
    // Whatever the list asked on its first drawing, the next end counts.
    onEndReached.mockClear();
    act(() => screen.UNSAFE_getByType(FlashList).props.onEndReached());
    expect(onEndReached).toHaveBeenCalledTimes(asks ? 1 : 0);
  });
});
