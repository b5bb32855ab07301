// Port: the mobile advertising service (start-up only for now).
import mobileAds from 'react-native-google-mobile-ads';

export interface Ads {
  initialize(): Promise<void>;
}

export const ads = {
  async initialize() {
    await mobileAds().initialize();
  },
} satisfies Ads;
