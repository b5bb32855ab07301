// Whether the screen that holds a web page view is the one on screen. A view
// outside any navigator (a sheet shown above the app) counts as on screen.
import { NavigationContext } from 'expo-router/react-navigation';
import { useCallback, useContext, useSyncExternalStore } from 'react';

export function useViewFocused(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!navigation) return () => undefined;
      const offFocus = navigation.addListener('focus', onChange);
      const offBlur = navigation.addListener('blur', onChange);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  const focused = () => (navigation ? navigation.isFocused() : true);
  return useSyncExternalStore(subscribe, focused, focused);
}
