// On the phone a panel's open state is its owner's: Android's back button
// reaches it through the panel itself.
export function usePanelRoute(_name: string): { open: boolean; show(): void; hide(): void } | null {
  return null;
}

/** No panel is a route on the phone. */
export function isClaimed(_owner: string | undefined): boolean {
  return false;
}
