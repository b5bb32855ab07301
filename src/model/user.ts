// The member's record as the site's pages report it. Pure TypeScript.

import { isJsonObject } from '@/model/json';

const TEXT_KEYS = [
  'userName',
  'email',
  'lastLoginDate',
  'firstName',
  'lastName',
  'nickName',
  'avatar',
  'location',
  'theme',
] as const;
const BOOL_KEYS = ['isAdmin', 'isRedactie', 'isGold', 'darkTheme'] as const;

/** JSON keys in the order the record writes them. */
const KEY_ORDER = [
  'id',
  'userName',
  'email',
  'lastLoginDate',
  'isAdmin',
  'isRedactie',
  'isGold',
  'firstName',
  'lastName',
  'nickName',
  'avatar',
  'location',
  'theme',
  'darkTheme',
] as const;

export interface UserFields {
  id?: number;
  userName?: string;
  email?: string;
  lastLoginDate?: string;
  isAdmin?: boolean;
  isRedactie?: boolean;
  isGold?: boolean;
  firstName?: string;
  lastName?: string;
  nickName?: string;
  avatar?: string;
  location?: string;
  theme?: string;
  darkTheme?: boolean;
}

export class User implements UserFields {
  readonly id?: number;
  readonly userName?: string;
  readonly email?: string;
  readonly lastLoginDate?: string;
  readonly isAdmin?: boolean;
  readonly isRedactie?: boolean;
  readonly isGold?: boolean;
  readonly firstName?: string;
  readonly lastName?: string;
  readonly nickName?: string;
  readonly avatar?: string;
  readonly location?: string;
  readonly theme?: string;
  readonly darkTheme?: boolean;

  constructor(fields: UserFields = {}) {
    Object.assign(this, fields);
  }

  /** Whether this record is a signed-in member (it has an id). */
  get isSignedIn(): boolean {
    return this.id !== undefined;
  }

  /** Reads a record; a value of the wrong type makes the read fail. */
  static fromJson(json: unknown): User {
    if (!isJsonObject(json)) {
      throw new TypeError('user: not an object');
    }
    const map = json as Record<string, unknown>;
    const fields: Record<string, unknown> = {};
    const id = map.id;
    if (id !== undefined && id !== null) {
      if (typeof id !== 'number' || !Number.isInteger(id)) throw new TypeError('user: id');
      fields.id = id;
    }
    for (const key of TEXT_KEYS) {
      const value = map[key];
      if (value === undefined || value === null) continue;
      if (typeof value !== 'string') throw new TypeError(`user: ${key}`);
      fields[key] = value;
    }
    for (const key of BOOL_KEYS) {
      const value = map[key];
      if (value === undefined || value === null) continue;
      if (typeof value !== 'boolean') throw new TypeError(`user: ${key}`);
      fields[key] = value;
    }
    return new User(fields as UserFields);
  }

  /** "id", "userName" and "email" always (null when absent); the rest when present. */
  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const key of KEY_ORDER) {
      const value = this[key];
      if (key === 'id' || key === 'userName' || key === 'email') out[key] = value ?? null;
      else if (value !== undefined) out[key] = value;
    }
    return out;
  }
}
