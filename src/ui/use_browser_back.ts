// On the phone the system back action reaches an overlay through its modal's
// close request or its own back handler; only the browser needs a history
// entry for it (use_browser_back.web.ts).

/** Lets the browser's Back close the view that calls it while `active`. */
export function useBrowserBack(_onBack: () => void, _active = true): void {}
