// The feedback upload: one multipart form to the configuration's upload
// address with the member, the device, the description and the screenshot.
// Pure TypeScript: the configuration, the device information, the stored
// screenshot and the transport are handed in.

import type { Config } from '@/model/config';
import type { User } from '@/model/user';
import type { FormFilePart, HttpAnswer } from '@/services/http';

export const FEEDBACK_EMAIL_SUBJECT = 'App feedback';
export const FEEDBACK_FILE_NAME = 'feedback.png';
export const FEEDBACK_FILE_TYPE = 'application/octet-stream';
/** A hanging upload ends in the error alert after this long. */
export const FEEDBACK_UPLOAD_TIMEOUT_MS = 60_000;

/**
 * The screenshot as a form part: a Blob in the browser, the file's address
 * on the phone (the platform's FormData reads the file itself).
 */

export interface UploadDependencies {
  /** The installed configuration, read when the upload starts. */
  config(): Config;
  /** The platform's device information record. */
  deviceInfo(): Promise<Record<string, unknown>>;
  /** The stored screenshot at `path` as a form part; fails when it is missing. */
  filePart(path: string): Promise<FormFilePart>;
  /** Sends the form within the upload's time limit. */
  post(url: string, form: FormData): Promise<HttpAnswer>;
}

export class UploadService {
  constructor(
    readonly path: string,
    readonly text: string,
    readonly user: User | undefined,
    private readonly deps: UploadDependencies,
  ) {}

  /**
   * True when the site answered 200. Without a "controllers" section it
   * fails; without an upload address, and on any failure of the exchange
   * (address, connection, missing file, time limit), it yields false.
   */
  async uploadImageWithDescription(): Promise<boolean> {
    const controllers = this.deps.config().controllers;
    if (!controllers) throw new Error('the configuration has no "controllers"');
    const address = controllers.upload;
    if (!address) return false;
    try {
      const deviceInfo = await this._getDeviceInfo();
      const form = new FormData();
      form.append('user_data', userDataText(this.user));
      form.append('device_info', JSON.stringify(deviceInfo));
      form.append('description', this.text);
      form.append('email_subject', FEEDBACK_EMAIL_SUBJECT);
      appendFile(form, await this.deps.filePart(this.path));
      const answer = await this.deps.post(address, form);
      return answer.status === 200;
    } catch {
      return false;
    }
  }

  private async _getDeviceInfo(): Promise<Record<string, unknown>> {
    return this.deps.deviceInfo();
  }
}

/** The member's stored JSON form, or the JSON literal null when nobody is signed in. */
export function userDataText(user: User | undefined): string {
  return JSON.stringify(user?.isSignedIn ? user.toJson() : null);
}

function appendFile(form: FormData, part: FormFilePart): void {
  if (typeof Blob !== 'undefined' && part instanceof Blob) {
    form.append('files[]', part, FEEDBACK_FILE_NAME);
    return;
  }
  // The phone's FormData takes a file by its address.
  form.append('files[]', part as unknown as Blob);
}
