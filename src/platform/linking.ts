// Port: opening addresses in other apps and in the browser.
import { Linking } from 'react-native';

import { mayOpen, refused } from './linking_schemes';

// Every adapter refuses addresses that could run code or read local files
// (linking_schemes): `canOpen` says false, `open` fails, `openExternal`
// gives false.
export interface LinkingPort {
  canOpen(url: string): Promise<boolean>;
  /** Fails for a refused address. */
  open(url: string): Promise<void>;
  /** Opens the address in an external application; false when refused. */
  openExternal(url: string): Promise<boolean>;
}

export const linking = {
  async canOpen(url: string) {
    return mayOpen(url) && (await Linking.canOpenURL(url));
  },
  async open(url: string) {
    if (!mayOpen(url)) throw refused(url);
    await Linking.openURL(url);
  },
  async openExternal(url: string) {
    if (!mayOpen(url)) return false;
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },
} satisfies LinkingPort;
