import { push, type PushMessage } from '@/platform/push';

/**
 * Runs without the app's screens when a message arrives in the background:
 * it only brings the push service up. The system shows the message itself,
 * and opening it is handled when the app comes up.
 */
export async function firebaseMessagingBackgroundHandler(_message: PushMessage): Promise<void> {
  await push.initialize();
}
