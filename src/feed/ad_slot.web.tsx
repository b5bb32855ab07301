// The browser build shows no advertising: the slot takes no space.
import type { AdSlotProps } from '@/feed/ad_slot';

export type { AdSlotKind, AdSlotProps } from '@/feed/ad_slot';

export function AdSlot(_props: AdSlotProps) {
  return null;
}
