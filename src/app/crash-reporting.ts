import * as Sentry from '@sentry/react';
import { config, crashReportDsn } from '../core/config';
import { withoutRequestDetails } from './crash-privacy';
import type { CrashCapture } from './early-crash-queue';

/** Starts crash reporting (only in a launch whose consent flag is 1); gives the capture of one error. */
export function startCrashReporting(): CrashCapture {
  Sentry.init({
    dsn: crashReportDsn(),
    environment: config.crashReportEnvironment,
    tracesSampleRate: config.crashTracesSampleRate,
    integrations: [Sentry.browserTracingIntegration()],
    // Reports never carry answer bodies, nor the queries of the addresses they name. Traces leave
    // span by span (the library's default lifecycle, which sends no transaction events), so each
    // span is cleaned as it leaves.
    beforeSend: withoutRequestDetails,
    beforeBreadcrumb: withoutRequestDetails,
    beforeSendSpan: withoutRequestDetails,
  });
  return (error) => Sentry.captureException(error);
}
