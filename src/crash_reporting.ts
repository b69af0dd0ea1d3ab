import * as Sentry from '@sentry/react';

let enabled = false;

/** Starts crash reporting when the build names a DSN; without one nothing is sent anywhere. */
export function initCrashReporting(
  dsn: string | undefined = import.meta.env.VITE_SENTRY_DSN,
): void {
  if (!dsn) return;
  Sentry.init({
    dsn,
    // Breadcrumbs of requests may carry a password in their bodies: none are kept.
    beforeBreadcrumb: (crumb) =>
      crumb.category === 'fetch' || crumb.category === 'xhr' ? null : crumb,
  });
  enabled = true;
  window.addEventListener('error', (event) => recordFatal(event.error ?? event.message));
  window.addEventListener('unhandledrejection', (event) => {
    recordFatal(event.reason);
    event.preventDefault();
  });
}

/** Records an error as fatal, with its stack and, for a view, where it was built. */
export function recordFatal(error: unknown, context?: string): void {
  if (!enabled) return;
  Sentry.captureException(error, {
    level: 'fatal',
    extra: context ? { reason: context } : undefined,
  });
}
