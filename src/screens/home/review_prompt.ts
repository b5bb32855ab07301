// The store's review prompt, asked for by the home shell some seconds after
// a start that the launch counter picks.
import { storeReview } from '@/platform/store_review';
import { reviewDue } from '@/screens/home/home_decisions';
import { PrefKeys, Prefs } from '@/services/shared_preferences';

/** At most once in 30 days, when the store offers the prompt. */
export async function requestReviewWhenDue(): Promise<void> {
  try {
    const now = Math.floor(Date.now() / 1000);
    if (!reviewDue(now, Prefs.getInt(PrefKeys.lastReviewRequestTimestamp))) return;
    if (!(await storeReview.isAvailable())) return;
    storeReview.requestReview().catch((error: unknown) => {
      console.debug('review prompt: ' + String(error));
    });
    void Prefs.setInt(PrefKeys.lastReviewRequestTimestamp, now);
  } catch (error) {
    console.debug('review prompt: ' + String(error));
  }
}
