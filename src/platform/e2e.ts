/**
 * Controls of the scriptable fakes, exposed on `window.__e2e` in builds made with
 * EXPO_PUBLIC_E2E=1 only, for the Playwright suite.
 */
const controls: Record<string, unknown> = {};

export function registerE2eControl(name: string, control: unknown): void {
  controls[name] = control;
  if (typeof window !== 'undefined') {
    (window as unknown as { __e2e?: Record<string, unknown> }).__e2e = controls;
  }
}

export function e2eControls(): Readonly<Record<string, unknown>> {
  return controls;
}
