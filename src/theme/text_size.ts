// The reader's text size: one of four steps, chosen in the settings or on the
// article page, kept in the preferences store and read by every text style
// that scales with it (the theme's texts, the named app fonts, article HTML).
//
// One source of truth: a small store in memory that components subscribe to,
// so a new step shows at once everywhere. The device's own font scale comes on
// top of it (React Native applies it to every Text by itself).
import { useCallback, useMemo, useSyncExternalStore } from 'react';
import type { TextStyle } from 'react-native';

import { PrefKeys, Prefs } from '@/services/shared_preferences';

export const TEXT_SIZES = ['small', 'normal', 'large', 'extraLarge'] as const;
export type TextSize = (typeof TEXT_SIZES)[number];

/** How much each step enlarges the app's sizes. */
export const TEXT_SIZE_SCALES: Readonly<Record<TextSize, number>> = {
  small: 0.9,
  normal: 1,
  large: 1.15,
  extraLarge: 1.3,
};

/** The translation key of each step's name. */
export const TEXT_SIZE_LABELS: Readonly<Record<TextSize, string>> = {
  small: 'text_size_small',
  normal: 'text_size_normal',
  large: 'text_size_large',
  extraLarge: 'text_size_extra_large',
};

/**
 * How far the device's own font scale may enlarge a text inside a bar of fixed
 * height (the app bar, the tabs, the bottom navigation): above it the bar
 * would cut the text.
 */
export const BAR_FONT_SCALE_LIMIT = 1.3;

/** The same for the small labels laid over pictures (categories, comment counts). */
export const BADGE_FONT_SCALE_LIMIT = 1.5;

/** A stored step; anything else (absent, an old or foreign value) reads as normal. */
export function parseTextSize(raw: unknown): TextSize {
  return typeof raw === 'string' && (TEXT_SIZES as readonly string[]).includes(raw)
    ? (raw as TextSize)
    : 'normal';
}

/** A size at a scale, to a quarter point so that styles stay comparable. */
export function scaledSize(size: number, scale: number): number {
  return Math.round(size * scale * 4) / 4;
}

/** Any style with sizes: a view's text style or an HTML element's. */
interface SizedStyle {
  fontSize?: number | string;
  lineHeight?: number | string;
}

/** The style with its font size and line height at the scale; the same object at 1. */
export function scaleTextStyle<T extends SizedStyle>(style: T, scale: number): T {
  if (scale === 1) return style;
  const out: SizedStyle = { ...style };
  if (typeof style.fontSize === 'number') out.fontSize = scaledSize(style.fontSize, scale);
  if (typeof style.lineHeight === 'number') out.lineHeight = scaledSize(style.lineHeight, scale);
  return out as T;
}

// The chosen step once read or set; until then it is read from the
// preferences (which open before the view tree mounts).
let chosen: TextSize | undefined;
const listeners = new Set<() => void>();

function read(): TextSize {
  if (chosen !== undefined) return chosen;
  if (!Prefs.isInitialized) return 'normal';
  chosen = parseTextSize(Prefs.getString(PrefKeys.textSize));
  return chosen;
}

export const textSizeStore = {
  get: read,

  /** Shows the step at once and stores it; resolves to whether it was stored. */
  set(size: TextSize): Promise<boolean> {
    const changed = read() !== size;
    chosen = size;
    if (changed) for (const listener of [...listeners]) listener();
    return Prefs.isInitialized ? Prefs.setString(PrefKeys.textSize, size) : Promise.resolve(false);
  },

  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },

  /** Forgets the step in memory, so the next read comes from the preferences again. */
  forget(): void {
    chosen = undefined;
  },
};

/** The chosen step, its scale and the way to change it; re-renders on a change. */
export function useTextSize(): { size: TextSize; scale: number; setSize(size: TextSize): void } {
  const size = useSyncExternalStore(textSizeStore.subscribe, textSizeStore.get, textSizeStore.get);
  const setSize = useCallback((next: TextSize) => void textSizeStore.set(next), []);
  return { size, scale: TEXT_SIZE_SCALES[size], setSize };
}

/** The chosen step's scale. */
export function useTextScale(): number {
  return useTextSize().scale;
}

/** A style with its sizes at the chosen text size. */
export function useScaledText<T extends TextStyle>(style: T): T {
  const scale = useTextScale();
  return useMemo(() => scaleTextStyle(style, scale), [style, scale]);
}
