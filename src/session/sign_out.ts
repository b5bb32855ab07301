// Forgetting the member on this device.
import { UpdateUserDataEvent } from '@/bloc/user_data/user_data_event';
import { signedOutUser } from '@/session/session_user';
import { TokenStore } from '@/session/token_store';
import { UserData } from '@/session/user_data';
import { currentUserStores } from '@/session/user_stores';

/** Forgets the member on this device: the stored member, token, expiry and user id. */
export async function signOutLocally(): Promise<void> {
  const stores = currentUserStores();
  if (stores) {
    const nobody = signedOutUser();
    stores.userProvider.setUser(nobody);
    stores.userDataBloc.add(new UpdateUserDataEvent(nobody));
  }
  await UserData.clearUser();
  await TokenStore.clear();
}
