import type { CrashReports } from './crash_reports';

export const fakeCrashReports = {
  /** The last collection setting, none before the first. */
  collectionEnabled: undefined as boolean | undefined,
  recorded: [] as { message: string; componentStack?: string }[],
  reset() {
    fakeCrashReports.collectionEnabled = undefined;
    fakeCrashReports.recorded = [];
  },
};

export const crashReports = {
  async setCollectionEnabled(enabled: boolean) {
    fakeCrashReports.collectionEnabled = enabled;
  },
  record(error: Error, componentStack?: string) {
    fakeCrashReports.recorded.push({
      message: error.message,
      ...(componentStack ? { componentStack } : {}),
    });
  },
} satisfies CrashReports;
