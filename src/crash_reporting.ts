type CrashReporter = typeof import('@sentry/react');

let reporter: Promise<CrashReporter> | undefined;

/**
 * Starts crash reporting when the build names a DSN; without one nothing is sent anywhere and the
 * reporting library is never fetched.
 */
export function initCrashReporting(
  dsn: string | undefined = import.meta.env.VITE_SENTRY_DSN,
): void {
  if (!dsn) return;
  reporter = import('@sentry/react').then((Sentry) => {
    Sentry.init({
      dsn,
      // Breadcrumbs of requests may carry a password in their bodies: none are kept.
      beforeBreadcrumb: (crumb) =>
        crumb.category === 'fetch' || crumb.category === 'xhr' ? null : crumb,
    });
    return Sentry;
  });
  reporter.catch((error: unknown) => console.warn('crash reporting is off', error));
  window.addEventListener('error', (event) => recordFatal(event.error ?? event.message));
  window.addEventListener('unhandledrejection', (event) => {
    recordFatal(event.reason);
    event.preventDefault();
  });
}

/** Records an error as fatal, with its stack and, for a view, where it was built. */
export function recordFatal(error: unknown, context?: string): void {
  void reporter?.then(
    (Sentry) =>
      Sentry.captureException(error, {
        level: 'fatal',
        extra: context ? { reason: context } : undefined,
      }),
    () => undefined,
  );
}
