// Interface stand-in: the member session replaces this file.
/** Forgets the member on this device: the stored member, token, expiry and user id. */
export async function signOutLocally(): Promise<void> {
  console.warn('sign-out not available');
}
