// Reading the member record that a site page or the sign-in service sends.
import { User } from '@/model/user';
import { isPageObject, ownField } from '@/webview/page_message';

/** The keys a login or status message carries. */
const PAGE_KEYS = [
  'id',
  'userName',
  'email',
  'firstName',
  'lastName',
  'avatar',
  'lastLoginDate',
  'isAdmin',
  'isRedactie',
  'isGold',
  'location',
  'darkTheme',
] as const;

/** The keys of a silent sign-in's answer: those of a page, and the nickname. */
const RESTORE_KEYS = [...PAGE_KEYS, 'nickName'] as const;

function pickUser(value: unknown, keys: readonly string[]): User | undefined {
  if (!isPageObject(value)) return undefined;
  const picked: Record<string, unknown> = {};
  for (const key of keys) if (Object.hasOwn(value, key)) picked[key] = ownField(value, key);
  try {
    return User.fromJson(picked);
  } catch {
    // A field of the wrong type: the whole record is ignored.
    return undefined;
  }
}

/** The member of a login or status message; undefined when it cannot be read. */
export function userFromPage(value: unknown): User | undefined {
  return pickUser(value, PAGE_KEYS);
}

/** The member of a silent sign-in's answer; undefined when it cannot be read. */
export function userFromRestore(value: unknown): User | undefined {
  return pickUser(value, RESTORE_KEYS);
}

/** A record with every field none. */
export function signedOutUser(): User {
  return new User();
}
