// Port: the crash reporter. Native crashes and uncaught script errors are
// reported by the service itself once collection is on (firebase.json keeps it
// off until consent); the root error boundary hands over what it caught.
import {
  getCrashlytics,
  log,
  recordError,
  setCrashlyticsCollectionEnabled,
} from '@react-native-firebase/crashlytics';

export interface CrashReports {
  /** Turns collection on or off; it stays so across starts. */
  setCollectionEnabled(enabled: boolean): Promise<void>;
  /** Reports an error the app caught, with the React component stack when known. */
  record(error: Error, componentStack?: string): void;
}

export const crashReports = {
  async setCollectionEnabled(enabled: boolean) {
    await setCrashlyticsCollectionEnabled(getCrashlytics(), enabled);
  },
  record(error: Error, componentStack?: string) {
    try {
      const crashlytics = getCrashlytics();
      if (componentStack) log(crashlytics, componentStack);
      recordError(crashlytics, error);
    } catch (failure) {
      console.warn('crash report: ' + String(failure));
    }
  },
} satisfies CrashReports;
