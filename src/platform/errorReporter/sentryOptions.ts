import { captureConsoleIntegration } from '@sentry/core';
import type { CurrentToken } from './errorReporterSettings';
import { scrubSecrets } from './scrubSecrets';

/** The options the reporting client starts with; apart for the tests, which check what leaves the device. */
export function errorReporterOptions(dsn: string, currentToken: CurrentToken) {
  const scrub = <T>(item: T): T => scrubSecrets(item, [currentToken()]);
  return {
    dsn,
    tracesSampleRate: 0.5,
    debug: false,
    // A fixed name: the reports of every build that reports at all are the production ones.
    environment: 'production',
    integrations: [captureConsoleIntegration({ levels: ['error'] })],
    beforeSend: scrub,
    beforeSendTransaction: scrub,
    beforeBreadcrumb: scrub,
  };
}
