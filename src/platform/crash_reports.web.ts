import type { CrashReports } from './crash_reports';

// The browser build has no crash reporter: what the boundary caught goes to the console.
export const crashReports = {
  async setCollectionEnabled(_enabled: boolean) {},
  record(error: Error) {
    console.error(error);
  },
} satisfies CrashReports;
