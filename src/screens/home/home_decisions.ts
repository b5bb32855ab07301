// The home shell's decisions, as pure functions: what a configuration answer
// means for the status, how the stored launch count is read, when the review
// prompt is due, which configuration source is used and whether push
// messaging is wanted.
import { Config } from '@/model/config';
import type { Setting } from '@/model/config_sections';
import type { HomeStatus } from '@/screens/home/home_status';

/** At most one review prompt in this many seconds (30 days). */
export const REVIEW_INTERVAL_SECONDS = 2_592_000;
/** The prompt is considered from the fourth start of the shell on. */
export const REVIEW_MIN_LAUNCH_COUNT = 3;
/** The largest launch count that is taken as stored (a 32-bit count). */
export const MAX_LAUNCH_COUNT = 2_147_483_647;

/** The status flags a configuration answer with this HTTP status sets. */
export function configAnswerStatus(status: number): Partial<HomeStatus> | undefined {
  if (status === 200) return undefined;
  if (status === 503) return { configError: true, systemLive: false };
  return { configError: true };
}

/**
 * The stored launch count as the shell counts on: stored numbers are outside
 * input, so anything but a whole number from 0 to 2 147 483 647 counts as 0.
 */
export function launchCountFrom(stored: number | undefined): number {
  return stored !== undefined &&
    Number.isInteger(stored) &&
    stored >= 0 &&
    stored <= MAX_LAUNCH_COUNT
    ? stored
    : 0;
}

/** Whether this start (counted before it is increased) schedules the review prompt. */
export function schedulesReview(launchCount: number): boolean {
  return launchCount >= REVIEW_MIN_LAUNCH_COUNT;
}

/** Whether the prompt may be asked for now: 30 days or more after the last one. */
export function reviewDue(nowSeconds: number, lastSeconds: number | undefined): boolean {
  return nowSeconds - (lastSeconds ?? 0) >= REVIEW_INTERVAL_SECONDS;
}

/** The inline document of the remote values, when it is usable; none otherwise. */
export function inlineConfig(text: string): Config | undefined {
  if (text === '') return undefined;
  try {
    return Config.fromJson(JSON.parse(text));
  } catch {
    return undefined;
  }
}

/** The address of the configuration document: the remote value, else the built-in one. */
export function configAddress(configuredUrl: string, builtInUrl: string): string {
  return configuredUrl !== '' ? configuredUrl : builtInUrl;
}

/** Push messaging starts when the configuration asks for it and the user has not said no. */
export function wantsPush(
  settings: Setting | undefined,
  notificationsEnabled: boolean | undefined,
): boolean {
  return settings?.pushNotifications === true && notificationsEnabled !== false;
}
