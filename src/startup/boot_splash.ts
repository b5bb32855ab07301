// On the phone the start-up view is the system's splash screen; the page's
// own one exists only in the browser (boot_splash.web.ts).
export function hideBootSplash(): void {}
