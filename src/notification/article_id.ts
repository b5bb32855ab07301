// The article a push message points to. Message data is outside input: an
// id counts only when it reads cleanly as a whole number above 0.
//
// Pure module: no React Native import.

import { isJsonObject } from '@/model/json';

const DIGITS = /^[0-9]+$/;

function wholeNumberFromText(text: string): number {
  if (!DIGITS.test(text)) return 0;
  const id = Number(text);
  return Number.isSafeInteger(id) && id > 0 ? id : 0;
}

function wholeNumberFromJson(value: unknown): number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value > 0 ? value : 0;
}

/**
 * "entryId" as a decimal whole number when present; otherwise the
 * whole-number "entryId" of the JSON object in "notificationData";
 * otherwise 0. Anything that does not read cleanly gives 0.
 */
export function articleIdFromMessage(data: Record<string, string | undefined>): number {
  const entryId = data.entryId;
  if (entryId !== undefined && entryId !== null) return wholeNumberFromText(entryId);
  const carried = data.notificationData;
  if (carried === undefined || carried === null) return 0;
  let parsed: unknown;
  try {
    parsed = JSON.parse(carried);
  } catch {
    return 0;
  }
  if (!isJsonObject(parsed)) return 0;
  return wholeNumberFromJson((parsed as Record<string, unknown>).entryId);
}
