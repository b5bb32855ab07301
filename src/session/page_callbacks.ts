// What the login and logout pages' messages do to the member's session.
import { UpdateUserDataEvent } from '@/bloc/user_data/user_data_event';
import { PrefKeys, Prefs } from '@/services/shared_preferences';
import { signedOutUser, userFromPage } from '@/session/session_user';
import { TokenStore } from '@/session/token_store';
import { UserData } from '@/session/user_data';
import type { UserStores } from '@/session/user_stores';
import { isJsonObject } from '@/model/json';

type Message = Readonly<Record<string, unknown>>;

function own(message: Message, key: string): unknown {
  return Object.hasOwn(message, key) ? message[key] : undefined;
}

/**
 * A message of the login page. Resolves to true when the page should close:
 * a member with an id has been signed in and written, or the page asked to
 * close. A member record with a field of the wrong type is ignored.
 */
export async function onLoginMessage(message: Message, stores: UserStores): Promise<boolean> {
  const userData = own(message, 'userData');
  if (isJsonObject(userData)) {
    const user = userFromPage(userData);
    if (!user) return false;
    stores.userProvider.setUser(user);
    stores.userDataBloc.add(new UpdateUserDataEvent(user));
    await UserData.setUser(user);
    return user.id !== undefined;
  }
  return own(message, 'skipLogin') === true || own(message, 'action') === 'closeWindow';
}

/**
 * A message of the logout page: every message signs the member out here.
 * Resolves to true when the page should close ("loggedIn" false).
 */
export async function onLogoutMessage(message: Message, stores: UserStores): Promise<boolean> {
  const nobody = signedOutUser();
  stores.userDataBloc.add(new UpdateUserDataEvent(nobody));
  stores.userProvider.setUser(nobody);
  const loggedIn = own(message, 'loggedIn');
  const isSystemLive = own(message, 'isSystemLive');
  if (typeof loggedIn === 'boolean') await Prefs.setBool(PrefKeys.loggedIn, loggedIn);
  await UserData.clearUser();
  if (typeof isSystemLive === 'boolean') await Prefs.setBool(PrefKeys.isSystemLive, isSystemLive);
  await TokenStore.clear();
  return loggedIn === false;
}

/** A message of the profile page: true when it asks to close. */
export function onProfileMessage(message: Message): boolean {
  return own(message, 'skipLogin') === true || own(message, 'action') === 'closeWindow';
}
