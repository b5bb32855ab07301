// The configuration document's site sections: the site's identity ("app"),
// the feature switches ("settings") and the server endpoints ("controllers").
// Read strictly, as the whole document is
// (see config.ts). Pure TypeScript.
import { configReaders } from '@/model/category';

const { configObject, optBool, optInt, optText } = configReaders;

/** The site's identity ("app"). */
export class App {
  /** Host name without scheme; addresses built on it use https. */
  readonly domain: string | undefined;
  readonly siteUrl: string | undefined;
  /** Recipient of mails from the app. */
  readonly email: string | undefined;
  readonly appleAppId: string | undefined;

  constructor(fields: Partial<App> = {}) {
    this.domain = fields.domain;
    this.siteUrl = fields.siteUrl;
    this.email = fields.email;
    this.appleAppId = fields.appleAppId;
  }

  static fromJson(json: unknown, path = 'app'): App {
    const o = configObject(json, path);
    optText(o.name, 'name', path);
    optText(o.androidPackageName, 'androidPackageName', path);
    return new App({
      domain: optText(o.domain, 'domain', path),
      siteUrl: optText(o.siteUrl, 'siteUrl', path),
      email: optText(o.email, 'email', path),
      appleAppId: optText(o.appleAppId, 'appleAppId', path),
    });
  }
}

/** Feature switches ("settings"); a switch is on only when it is true. */
export class Setting {
  readonly whatsappNumber: string | undefined;
  readonly defaultAvatar: string | undefined;
  /** "native", "settings" (the user's choice) or anything else: web page. */
  readonly articlePageType: string | undefined;
  /** Days images stay cached; readers use 7 when absent. */
  readonly imageCacheDuration: number | undefined;
  readonly contactPageType: string | undefined;
  readonly webviewTypeiOS: string | undefined;
  readonly webviewTypeAndroid: string | undefined;
  readonly pushNotifications: boolean | undefined;
  readonly checkForUpdates: boolean | undefined;
  readonly consentModal: boolean | undefined;
  readonly darkThemeAvailable: boolean | undefined;
  readonly feedback: boolean | undefined;
  readonly sessionRestore: boolean | undefined;

  constructor(fields: Partial<Setting> = {}) {
    this.whatsappNumber = fields.whatsappNumber;
    this.defaultAvatar = fields.defaultAvatar;
    this.articlePageType = fields.articlePageType;
    this.imageCacheDuration = fields.imageCacheDuration;
    this.contactPageType = fields.contactPageType;
    this.webviewTypeiOS = fields.webviewTypeiOS;
    this.webviewTypeAndroid = fields.webviewTypeAndroid;
    this.pushNotifications = fields.pushNotifications;
    this.checkForUpdates = fields.checkForUpdates;
    this.consentModal = fields.consentModal;
    this.darkThemeAvailable = fields.darkThemeAvailable;
    this.feedback = fields.feedback;
    this.sessionRestore = fields.sessionRestore;
  }

  static fromJson(json: unknown, path = 'settings'): Setting {
    const o = configObject(json, path);
    optBool(o.appReview, 'appReview', path);
    return new Setting({
      whatsappNumber: optText(o.whatsappNumber, 'whatsappNumber', path),
      defaultAvatar: optText(o.defaultAvatar, 'defaultAvatar', path),
      articlePageType: optText(o.articlePageType, 'articlePageType', path),
      imageCacheDuration: optInt(o.imageCacheDuration, 'imageCacheDuration', path),
      contactPageType: optText(o.contactPageType, 'contactPageType', path),
      webviewTypeiOS: optText(o.webviewTypeiOS, 'webviewTypeiOS', path),
      webviewTypeAndroid: optText(o.webviewTypeAndroid, 'webviewTypeAndroid', path),
      pushNotifications: optBool(o.pushNotifications, 'pushNotifications', path),
      checkForUpdates: optBool(o.checkForUpdates, 'checkForUpdates', path),
      consentModal: optBool(o.consentModal, 'consentModal', path),
      darkThemeAvailable: optBool(o.darkThemeAvailable, 'darkThemeAvailable', path),
      feedback: optBool(o.feedback, 'feedback', path),
      sessionRestore: optBool(o.sessionRestore, 'sessionRestore', path),
    });
  }
}

/** Server endpoints ("controllers"). */
export class Controllers {
  /** Where the feedback form is posted. */
  readonly upload: string | undefined;
  /** Where the native contact form is posted. */
  readonly contact: string | undefined;

  constructor(fields: Partial<Controllers> = {}) {
    this.upload = fields.upload;
    this.contact = fields.contact;
  }

  /** Also accepts no object (undefined or null): a record without addresses. */
  static fromJson(json?: unknown, path = 'controllers'): Controllers {
    if (json === undefined || json === null) return new Controllers();
    const o = configObject(json, path);
    return new Controllers({
      upload: optText(o.upload, 'upload', path),
      contact: optText(o.contact, 'contact', path),
    });
  }
}
