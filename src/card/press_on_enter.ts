// Texts that act as links (a card's title, "meer"/"minder") answer the Enter
// key in the browser, as a link does: react-native-web gives a pressable
// text a click handler only.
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
