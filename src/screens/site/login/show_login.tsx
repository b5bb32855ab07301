export function showLoginPage(): void {}
