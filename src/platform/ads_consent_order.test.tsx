/* eslint-disable @typescript-eslint/no-require-imports -- each case loads the adapters afresh */
// The native advertising and consent adapters over a stand-in for the ads
// library: the SDK starts, and ads load, only after the consent flow ended.
import type { ConsentUtil } from '@/startup/consent_util';

const calls: string[] = [];
const consentInfo = { status: 'REQUIRED', isConsentFormAvailable: true };

jest.mock('react-native-google-mobile-ads', () => ({
  __esModule: true,
  default: () => ({
    initialize: async () => {
      calls.push('initialize');
    },
  }),
  AdsConsentStatus: { OBTAINED: 'OBTAINED', REQUIRED: 'REQUIRED', NOT_REQUIRED: 'NOT_REQUIRED' },
  AdsConsent: {
    requestInfoUpdate: async () => {
      calls.push('requestInfo');
      if (consentInfo.status === 'FAIL') throw new Error('offline');
      return { ...consentInfo };
    },
    showForm: async () => {
      calls.push('showForm');
    },
  },
  AdEventType: { LOADED: 'loaded', ERROR: 'error' },
  BannerAd: () => null,
  BannerAdSize: { ANCHORED_ADAPTIVE_BANNER: 'ANCHORED_ADAPTIVE_BANNER' },
  InterstitialAd: {
    createForAdRequest: (unitId: string) => {
      calls.push(`load ${unitId}`);
      return { addAdEventListener: () => () => {}, load: () => {} };
    },
  },
}));
// Under jest the ports resolve to their fakes; here the real native ones run.
jest.mock('@/platform/consent', () => jest.requireActual('./consent'));

const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  calls.length = 0;
  jest.resetModules();
});

function load() {
  // A fresh module state per case: the flow ends once per start.
  const { ads } = require('./ads') as typeof import('./ads');
  const { ConsentUtil: util } = require('@/startup/consent_util') as {
    ConsentUtil: typeof ConsentUtil;
  };
  return { ads, util };
}

describe('advertising after consent', () => {
  it.each([
    ['the form is shown', 'REQUIRED', ['requestInfo', 'showForm', 'initialize', 'load unit']],
    ['consent was given before', 'OBTAINED', ['requestInfo', 'initialize', 'load unit']],
    ['no consent is needed', 'NOT_REQUIRED', ['requestInfo', 'initialize', 'load unit']],
    ['the consent service fails', 'FAIL', ['requestInfo', 'initialize', 'load unit']],
  ])('starts the SDK and loads ads after the flow when %s', async (_case, status, order) => {
    consentInfo.status = status;
    const { ads, util } = load();
    // Start-up starts the service and an ad is asked for before the home shell's consent step.
    const starting = ads.initialize();
    void ads.loadInterstitial('unit');
    await settle();
    expect(calls).toEqual([]);
    await util.init(() => {}).catch(() => {});
    await starting;
    await settle();
    expect(calls).toEqual(order);
  });

  it('starts the SDK at once when the configuration asks for no consent form', async () => {
    const { ads, util } = load();
    const starting = ads.initialize();
    await settle();
    expect(calls).toEqual([]);
    util.skip();
    await starting;
    expect(calls).toEqual(['initialize']);
  });
});
