// A view whose screen is covered in the browser is set to "display: none"
// by the stack, and react-native-web reports its layout as 0 by 0; a list
// shown again lays its rows out at no width for a moment. Views that size
// their content by their own layout keep their last size through both: the
// covered screen is not drawn again (its carousels rebuilt, its texts
// measured) on every screen opened over it, nor again when it shows.
import type { LayoutChangeEvent } from 'react-native';

/** The layout of a view that is not shown at all, rather than one of no size. */
export function isHiddenLayout(event: LayoutChangeEvent): boolean {
  const { width, height } = event.nativeEvent.layout;
  return width === 0 && height === 0;
}

/** A layout with no room to draw in: hidden, or not laid out yet. */
export function hasNoArea(event: LayoutChangeEvent): boolean {
  const { width, height } = event.nativeEvent.layout;
  return width === 0 || height === 0;
}
