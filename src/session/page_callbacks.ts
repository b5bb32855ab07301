// What the login and logout pages' messages do to the member's session.
import { PrefKeys, Prefs } from '@/services/shared_preferences';
import { member } from '@/session/member';
import { userFromPage } from '@/session/session_user';
import { TokenStore } from '@/session/token_store';
import { isPageObject, ownField, type PageMessage } from '@/webview/page_message';

/**
 * A message of the login page. Resolves to true when the page should close:
 * a member with an id has been signed in and written, or the page asked to
 * close. A member record with a field of the wrong type is ignored.
 */
export async function onLoginMessage(message: PageMessage): Promise<boolean> {
  const userData = ownField(message, 'userData');
  if (isPageObject(userData)) {
    const user = userFromPage(userData);
    if (!user) return false;
    await member.signIn(user);
    return user.id !== undefined;
  }
  return onProfileMessage(message);
}

/**
 * A message of the logout page: every message signs the member out here.
 * Resolves to true when the page should close ("loggedIn" false).
 */
export async function onLogoutMessage(message: PageMessage): Promise<boolean> {
  const signedOut = member.signOut();
  const loggedIn = ownField(message, 'loggedIn');
  const isSystemLive = ownField(message, 'isSystemLive');
  if (typeof loggedIn === 'boolean') await Prefs.setBool(PrefKeys.loggedIn, loggedIn);
  await signedOut;
  if (typeof isSystemLive === 'boolean') await Prefs.setBool(PrefKeys.isSystemLive, isSystemLive);
  await TokenStore.clear();
  return loggedIn === false;
}

/** A message of the profile page: true when it asks to close. */
export function onProfileMessage(message: PageMessage): boolean {
  return ownField(message, 'skipLogin') === true || ownField(message, 'action') === 'closeWindow';
}
