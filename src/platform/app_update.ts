// Port: the store's newest version of this app.
export interface StoreVersion {
  canUpdate: boolean;
  storeVersion?: string;
  storeUrl?: string;
}

export interface AppUpdate {
  check(): Promise<StoreVersion>;
}

// No store client is bundled: the check reports no update until one is
// wired to the store's lookup service.
export const appUpdate = {
  async check() {
    return { canUpdate: false };
  },
} satisfies AppUpdate;
