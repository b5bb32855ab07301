// The texts a save's outcome shows. Pure TypeScript.
import type { SaveOutcome } from './saved_store';

/** The translation key of the message for `outcome`. */
export function saveMessageKey(outcome: SaveOutcome): string {
  if (outcome.kind === 'saved') return 'saved_done';
  switch (outcome.why) {
    case 'picture':
      return 'saved_failed_picture';
    case 'storage':
      return 'saved_failed_storage';
    case 'tooManyArticles':
    case 'tooManyBytes':
      return 'saved_failed_budget';
    case 'noDocument':
      return 'saved_failed_document';
  }
}
