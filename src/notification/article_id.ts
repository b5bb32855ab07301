// The article a push message points to. Message data is outside input: the
// id is read by the app's one article id rule (model/article_id.ts).
//
// Pure module: no React Native import.
import { articleIdFromText, isArticleId } from '@/model/article_id';
import { isJsonObject } from '@/model/json';

/**
 * "entryId" as a decimal whole number when present; otherwise the
 * whole-number "entryId" of the JSON object in "notificationData";
 * otherwise 0. Anything that does not read cleanly gives 0.
 */
export function articleIdFromMessage(data: Record<string, string | undefined>): number {
  const entryId = data.entryId;
  if (entryId !== undefined && entryId !== null) return articleIdFromText(entryId) ?? 0;
  const carried = data.notificationData;
  if (carried === undefined || carried === null) return 0;
  let parsed: unknown;
  try {
    parsed = JSON.parse(carried);
  } catch {
    return 0;
  }
  if (!isJsonObject(parsed)) return 0;
  const id = parsed.entryId;
  return isArticleId(id) ? id : 0;
}
