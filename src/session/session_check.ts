// Whether a check of the member's sign-in has been asked for (at the home's
// start, on return to the foreground) and not yet taken up by the hidden
// status page, which sets it back once it reloads.
import { ValueStore } from '@/bloc/observable';

export const sessionCheck = new ValueStore<boolean>(false);

/** Asks the status page to check the sign-in again. */
export function requestSessionCheck(): void {
  sessionCheck.set(true);
}
