export const statusBarCalls: string[] = [];

export function setTransparentDarkStatusBar(): void {
  statusBarCalls.push('transparent-dark');
}
