// The daily cap of one kind of advertising: how many ads of that kind the
// reader gets per local calendar day. The count and the time of the last
// allowed ad live in the preferences; this is only the decision.
// Pure TypeScript.

/** The answer of one check; `count` is the count after a new day's reset. */
export interface DailyCapAnswer {
  allowed: boolean;
  count: number;
}

const LOCAL_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?)?$/;

/**
 * Reads a stored date: without an offset as a local date and time (the form
 * `toLocalIsoString` writes), with one ("Z", "+02:00") as that instant.
 * Anything else is unreadable.
 */
export function parseStoredDate(text: string): Date | undefined {
  const local = LOCAL_DATE_TIME.exec(text);
  if (local) {
    const [year, month, day, hour, minute, second] = local
      .slice(1, 7)
      .map((part) => (part === undefined ? 0 : Number(part))) as [
      number,
      number,
      number,
      number,
      number,
      number,
    ];
    const ms = local[7] === undefined ? 0 : Math.floor(Number(`0.${local[7]}`) * 1000);
    if (hour > 23 || minute > 59 || second > 59) return undefined;
    const date = new Date(year, month - 1, day, hour, minute, second, ms);
    // Reject dates that rolled over (February 30th and the like).
    if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
      return undefined;
    }
    return date;
  }
  if (!/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})$/i.test(text)) {
    return undefined;
  }
  const instant = new Date(text);
  return Number.isNaN(instant.getTime()) ? undefined : instant;
}

function sameLocalDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/**
 * Whether one more ad may be shown at `now`. A stored date on the same local
 * day keeps the count; one on another day (or unreadable) starts the day at
 * 0; no stored date keeps the count as it is. At or above the cap nothing is
 * allowed, and a cap of 0, a negative one or none at all allows nothing.
 * The caller stores `now` as the date when the answer allows.
 */
export function checkDailyCap(
  now: Date,
  storedDate: string | undefined,
  count: number,
  cap: number,
): DailyCapAnswer {
  let current = count;
  if (storedDate !== undefined) {
    const stored = parseStoredDate(storedDate);
    if (stored === undefined || !sameLocalDay(stored, now)) current = 0;
  }
  const limit = Number.isFinite(cap) ? cap : 0;
  if (limit <= 0 || current >= limit) return { allowed: false, count: current };
  return { allowed: true, count: current };
}

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/** The local date and time as stored: `YYYY-MM-DDTHH:mm:ss.sss`, no offset. */
export function toLocalIsoString(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}` +
    `.${pad(date.getMilliseconds(), 3)}`
  );
}
