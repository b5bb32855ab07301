// The day an article was saved, as its card shows it. Pure TypeScript.

/** The day of `savedAt` in `locale`'s long form ("3 januari 2027"). */
export function savedDay(savedAt: number, locale: string): string {
  return new Date(savedAt).toLocaleDateString(locale, {
    day: 'numeric',
    month: 'long',
    year: 'numeric',
  });
}
