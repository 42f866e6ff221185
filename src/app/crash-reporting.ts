import * as Sentry from '@sentry/react';
import { config, crashReportDsn } from '../core/config';
import type { CrashCapture } from './early-crash-queue';

/** Starts crash reporting (only in a launch whose consent flag is 1); gives the capture of one error. */
export function startCrashReporting(): CrashCapture {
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
  return (error) => Sentry.captureException(error);
}
