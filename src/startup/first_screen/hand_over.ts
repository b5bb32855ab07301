// The web page's own first screen exists only in the browser.
export function handOverFirstScreen(_afterMs = 0): void {}

export function capFirstScreen(): void {}
