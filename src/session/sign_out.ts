// Forgetting the member on this device.
import { member } from '@/session/member';
import { TokenStore } from '@/session/token_store';

/** Forgets the member on this device: the stored member, token, expiry and user id. */
export async function signOutLocally(): Promise<void> {
  await member.signOut();
  await TokenStore.clear();
}
