// Port: opening addresses in other apps and in the browser.
import { Linking } from 'react-native';

export interface LinkingPort {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
  /** Opens the address in an external application; false when refused. */
  openExternal(url: string): Promise<boolean>;
}

export const linking = {
  canOpen: (url: string) => Linking.canOpenURL(url),
  open: (url: string) => Linking.openURL(url),
  async openExternal(url: string) {
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },
} satisfies LinkingPort;
