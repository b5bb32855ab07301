// Links that are not <a> elements (cards, slider pages, a card's title,
// "meer"/"minder") answer the Enter key in the browser, as a link does:
// react-native-web leaves Enter on an element with the link role to the
// browser, which only clicks real links.
import { Platform } from 'react-native';

interface KeyEventLike {
  key: string;
  preventDefault(): void;
}

/** Props for a link-like Text that run `onPress` on Enter; nothing on the phone. */
export function pressOnEnter(onPress: () => void): object {
  if (Platform.OS !== 'web') return {};
  return {
    onKeyDown: (event: KeyEventLike) => {
      if (event.key !== 'Enter') return;
      event.preventDefault();
      onPress();
    },
  };
}
