// Port: the cookies of the app's web pages (the web view engine's store).
import CookieManager from '@react-native-cookies/cookies';
import { Platform } from 'react-native';

export interface CookiesPort {
  /** Clears every cookie of the web pages; answers whether there were any. */
  clearAll(): Promise<boolean>;
}

export const cookies = {
  async clearAll() {
    if (Platform.OS === 'ios') {
      // WebKit's store answers true whatever it held: count first.
      const held = Object.keys(await CookieManager.getAll(true)).length > 0;
      await CookieManager.clearAll(true);
      return held;
    }
    // Android's store answers whether it removed any.
    return CookieManager.clearAll();
  },
} satisfies CookiesPort;
