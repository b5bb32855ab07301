import { push, type PushMessage } from '@/platform/push';

/**
 * Runs without the app's screens when a message arrives in the background:
 * it only brings the push service up. The system shows the message itself,
 * and opening it is handled when the app comes up.
 */
export async function firebaseMessagingBackgroundHandler(_message: PushMessage): Promise<void> {
  await push.initialize();
}

/**
 * Registers the background handler. The entry calls this as it is
 * evaluated, so a start of the JavaScript for a background message, which
 * renders no screen, has it too.
 */
export function registerBackgroundHandler(): void {
  push.setBackgroundMessageHandler(firebaseMessagingBackgroundHandler);
}
