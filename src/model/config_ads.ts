// The configuration document's advertising section ("ads"): the switches,
// the ad unit identifiers per platform and the daily caps.
// Read strictly, as the whole document is
// (see config.ts). Pure TypeScript.
import { InvalidConfigError, type JsonObject, configReaders } from '@/model/category';

const { configObject, optInt, optText, requiredBool } = configReaders;

/** Checks every unit identifier of one platform for its type. */
function checkUnitKeys(o: JsonObject, path: string): void {
  optText(o.articleFloor, 'articleFloor', path);
  optText(o.listView, 'listView', path);
  optText(o.listViewNative, 'listViewNative', path);
  optText(o.interstitial, 'interstitial', path);
  optText(o.banner, 'banner', path);
  optText(o.largeBanner, 'largeBanner', path);
  optText(o.mediumRectangle, 'mediumRectangle', path);
  optText(o.fullBanner, 'fullBanner', path);
  optText(o.leaderboard, 'leaderboard', path);
}

/** Ad unit identifiers on Android ("ads.adUnits.android"). */
export class AndroidAdunit {
  /** The banner at the foot of the web article page. */
  readonly articleFloor: string | undefined;
  readonly interstitial: string | undefined;

  constructor(fields: Partial<AndroidAdunit> = {}) {
    this.articleFloor = fields.articleFloor;
    this.interstitial = fields.interstitial;
  }

  static fromJson(json: unknown, path = 'ads.adUnits.android'): AndroidAdunit {
    const o = configObject(json, path);
    checkUnitKeys(o, path);
    return new AndroidAdunit({
      articleFloor: optText(o.articleFloor, 'articleFloor', path),
      interstitial: optText(o.interstitial, 'interstitial', path),
    });
  }
}

/** Ad unit identifiers on iOS ("ads.adUnits.ios"): checked, none kept. */
export class IosAdunit {
  static fromJson(json: unknown, path = 'ads.adUnits.ios'): IosAdunit {
    checkUnitKeys(configObject(json, path), path);
    return new IosAdunit();
  }
}

/** Ad unit identifiers per platform ("ads.adUnits"). */
export class AdUnit {
  readonly android: AndroidAdunit;

  constructor(fields: { android?: AndroidAdunit } = {}) {
    this.android = fields.android ?? new AndroidAdunit();
  }

  static fromJson(json: unknown, path = 'ads.adUnits'): AdUnit {
    const o = configObject(json, path);
    const android = AndroidAdunit.fromJson(required(o.android, 'android', path), `${path}.android`);
    IosAdunit.fromJson(required(o.ios, 'ios', path), `${path}.ios`);
    return new AdUnit({ android });
  }
}

/** Daily caps ("ads.cap"). */
export class AdCap {
  /** Interstitials allowed per local day. */
  readonly interstitial: number | undefined;
  /** Article-floor banners allowed per local day. */
  readonly articleFloor: number | undefined;

  constructor(fields: Partial<AdCap> = {}) {
    this.interstitial = fields.interstitial;
    this.articleFloor = fields.articleFloor;
  }

  static fromJson(json: unknown, path = 'ads.cap'): AdCap {
    const o = configObject(json, path);
    return new AdCap({
      interstitial: optInt(o.interstitial, 'interstitial', path),
      articleFloor: optInt(o.articleFloor, 'articleFloor', path),
    });
  }
}

/** A required object-valued key: missing or null makes the document invalid. */
function required(value: unknown, key: string, path: string): unknown {
  if (value === undefined || value === null) {
    throw new InvalidConfigError(`${path}.${key}`, 'required, but missing');
  }
  return value;
}

/** Advertising ("ads"): when the section is present every key is required. */
export class Ads {
  readonly enabled: boolean;
  readonly interstitial: boolean;
  readonly listView: boolean;
  readonly banners: boolean;
  /** The article-floor banner takes the adaptive size. */
  readonly adaptive: boolean;
  readonly native: boolean;
  readonly adUnits: AdUnit;
  readonly cap: AdCap;

  constructor(fields: {
    enabled: boolean;
    interstitial: boolean;
    listView: boolean;
    banners: boolean;
    adaptive: boolean;
    native: boolean;
    adUnits?: AdUnit;
    cap?: AdCap;
  }) {
    this.enabled = fields.enabled;
    this.interstitial = fields.interstitial;
    this.listView = fields.listView;
    this.banners = fields.banners;
    this.adaptive = fields.adaptive;
    this.native = fields.native;
    this.adUnits = fields.adUnits ?? new AdUnit();
    this.cap = fields.cap ?? new AdCap();
  }

  static fromJson(json: unknown, path = 'ads'): Ads {
    const o = configObject(json, path);
    const enabled = requiredBool(o.enabled, 'enabled', path);
    const interstitial = requiredBool(o.interstitial, 'interstitial', path);
    const listView = requiredBool(o.listView, 'listView', path);
    requiredBool(o.articleFloor, 'articleFloor', path);
    return new Ads({
      enabled,
      interstitial,
      listView,
      banners: requiredBool(o.banners, 'banners', path),
      adaptive: requiredBool(o.adaptive, 'adaptive', path),
      native: requiredBool(o.native, 'native', path),
      adUnits: AdUnit.fromJson(required(o.adUnits, 'adUnits', path), `${path}.adUnits`),
      cap: AdCap.fromJson(required(o.cap, 'cap', path), `${path}.cap`),
    });
  }
}
