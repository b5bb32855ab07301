// Port: the cookies of the app's web pages (the web view engine's store).
import CookieManager from '@preeternal/react-native-cookie-manager';
import { Platform } from 'react-native';

export interface CookiesPort {
  /** Clears every cookie of the web pages; answers whether there were any. */
  clearAll(): Promise<boolean>;
}

const WEB_VIEWS = { iosCookieStore: 'webKit' } as const;

export const cookies = {
  async clearAll() {
    if (Platform.OS === 'ios') {
      // WebKit's store answers true whatever it held: count first.
      const held = Object.keys(await CookieManager.getAll(WEB_VIEWS)).length > 0;
      await CookieManager.clearAll(WEB_VIEWS);
      return held;
    }
    // Android's one store, shared by every web view, answers whether it removed any.
    return CookieManager.clearAll();
  },
} satisfies CookiesPort;
