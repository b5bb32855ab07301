// The user's order of the category panel, saved in the preferences as the
// JSON text of `Category.toMap()` per entry. The saved list is used as it was
// stored: it is never merged with the configuration, so a category added
// later has a tab but no panel entry, and a removed one keeps its entry.
// Pure TypeScript.
import { Category } from '@/model/category';

/** First start: every configuration category with its position, in configuration order. */
export function defaultSortedCategories(categories: readonly Category[]): Category[] {
  return categories.map(
    (category, i) => new Category({ id: category.id, title: category.title, originalIndex: i }),
  );
}

/**
 * Reads the saved order. Absent: the configuration order. A damaged value
 * (not JSON, not an array, an empty list, or an element that cannot be read)
 * is outside input gone wrong: it must not take the home page down or leave
 * the panel empty, so the panel falls back to the configuration order as on
 * a first start. Any other stored order is used as stored.
 */
export function loadSortedCategories(
  raw: string | undefined,
  categories: readonly Category[],
): Category[] {
  if (raw === undefined) return defaultSortedCategories(categories);
  try {
    const decoded: unknown = JSON.parse(raw);
    if (!Array.isArray(decoded) || decoded.length === 0) {
      return defaultSortedCategories(categories);
    }
    return decoded.map((entry) => Category.fromMap(entry));
  } catch {
    return defaultSortedCategories(categories);
  }
}

/** The text to store under "sortedCategories", in panel order. */
export function saveSortedCategories(list: readonly Category[]): string {
  return JSON.stringify(list.map((category) => category.toMap()));
}

/**
 * The panel's reorder: `newIndex` counts positions before the dragged entry
 * is removed. The first entry stays first and nothing can be moved above it;
 * in those cases, and whenever the order would not change, the same list is
 * returned so the caller knows there is nothing to save.
 */
export function onSort<T>(list: readonly T[], oldIndex: number, newIndex: number): readonly T[] {
  if (oldIndex === 0 || newIndex === 0) return list;
  if (oldIndex < 0 || oldIndex >= list.length || newIndex < 0 || newIndex > list.length) {
    return list;
  }
  const target = oldIndex < newIndex ? newIndex - 1 : newIndex;
  if (target === oldIndex) return list;
  const next = list.slice();
  const [moved] = next.splice(oldIndex, 1);
  next.splice(target, 0, moved as T);
  return next;
}

/**
 * Where a dragged row lands: its final position in the list after moving
 * `offsetY` from row `from`, as the `newIndex` that `onSort` expects.
 */
export function dropIndex(from: number, offsetY: number, rowHeight: number, count: number): number {
  if (rowHeight <= 0 || count === 0) return from;
  const to = Math.max(0, Math.min(count - 1, Math.round(from + offsetY / rowHeight)));
  return to > from ? to + 1 : to;
}

/** The row's final position for a drop given as `onSort`'s `newIndex`. */
export function finalPosition(from: number, newIndex: number): number {
  return newIndex > from ? newIndex - 1 : newIndex;
}
