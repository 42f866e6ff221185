import * as Sentry from '@sentry/react';
import { config, crashReportDsn } from '../core/config';

/** Starts crash reporting; only called in a launch whose consent flag is 1. */
export function startCrashReporting(): void {
  Sentry.init({
    dsn: crashReportDsn(),
    environment: config.crashReportEnvironment,
    tracesSampleRate: 1.0,
    integrations: [Sentry.browserTracingIntegration()],
    // Reports never carry answer bodies.
    beforeBreadcrumb: (crumb) => {
      if (crumb.data) delete crumb.data.response_body;
      return crumb;
    },
  });
}
