import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { WrapCarousel } from '@/feed/wrap_carousel';

function renderCarousel(autoplay: boolean) {
  const items = ['Eerste', 'Tweede', 'Derde'];
  return render(
    <WrapCarousel
      data={items}
      keyExtractor={(item) => item}
      accessibilityLabel="carousel"
      renderItem={({ item, current }) =>
        current ? <Text accessibilityRole="link">{item}</Text> : <Text>{`next to ${item}`}</Text>
      }
      itemSize={300}
      width={390}
      height={250}
      autoplay={autoplay}
      autoplayInterval={7000}
      turnMs={500}
    />,
  );
}

const current = () => screen.getByRole('link').props.children as string;

/**
 * Calls the carousel frame's own handler: the testing library declines to
 * fire events at a view whose responder does not claim touches.
 */
function frameEvent(name: 'onFocus' | 'onBlur' | 'onKeyDown', event?: object) {
  const frame = screen.getByLabelText('carousel');
  act(() => {
    (frame.props as Record<string, (e?: object) => void>)[name]!(event);
  });
}

describe('WrapCarousel', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('turns a page every interval and wraps around after the last', () => {
    renderCarousel(true);
    expect(current()).toBe('Eerste');
    const turn = () =>
      act(() => {
        jest.advanceTimersByTime(7000 + 600);
      });
    turn();
    expect(current()).toBe('Tweede');
    turn();
    turn();
    expect(current()).toBe('Eerste');
  });

  it('offers only the shown page as current, of the five it draws', () => {
    renderCarousel(false);
    expect(screen.getAllByRole('link')).toHaveLength(1);
    expect(screen.getAllByText(/^next to /, { includeHiddenElements: true })).toHaveLength(4);
  });

  it('holds the turning while the focus is inside, and goes on once it leaves', () => {
    renderCarousel(true);
    frameEvent('onFocus');
    act(() => {
      jest.advanceTimersByTime(30_000);
    });
    expect(current()).toBe('Eerste');
    frameEvent('onBlur');
    act(() => {
      jest.advanceTimersByTime(7000 + 600);
    });
    expect(current()).toBe('Tweede');
  });

  it('turns with the arrow keys, both ways around', () => {
    renderCarousel(false);
    const press = (key: string) => {
      frameEvent('onKeyDown', { key, preventDefault: () => {} });
      act(() => {
        jest.advanceTimersByTime(600);
      });
    };
    press('ArrowLeft');
    expect(current()).toBe('Derde');
    press('ArrowRight');
    press('ArrowRight');
    expect(current()).toBe('Tweede');
  });

  it('stays put without auto-play', () => {
    renderCarousel(false);
    act(() => {
      jest.advanceTimersByTime(30_000);
    });
    expect(current()).toBe('Eerste');
  });
});
