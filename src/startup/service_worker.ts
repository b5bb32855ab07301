// The browser build's service worker keeps pictures and the app's own files
// (service_worker.web.ts); on the phone expo-image keeps the pictures itself,
// so there is nothing to start.

/** Starts the service worker once per process and keeps it told of the picture cache period. */
export type StartServiceWorker = () => void;

export const startServiceWorker: StartServiceWorker = () => undefined;
