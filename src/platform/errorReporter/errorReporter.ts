import { captureConsoleIntegration } from '@sentry/core';
import * as Sentry from '@sentry/react-native';
import type { ComponentType } from 'react';
import { scrubSecrets } from './scrubSecrets';

export interface ErrorReporterSettings {
  /** The reporting project's address; empty reports nothing. */
  dsn: string;
  /** The app's environment; the development one ("dev") reports nothing. */
  environmentName: string;
}

/** The user's key as it is now, taken out of everything that leaves the device. */
export type CurrentToken = () => string | null;

export const isErrorReporterOn = ({ dsn, environmentName }: ErrorReporterSettings): boolean =>
  environmentName !== 'dev' && dsn !== '';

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

/**
 * Starts the reporting client outside the development environment, and returns how the request layer hands it
 * an error; nothing when it stays off.
 */
export function startErrorReporter(
  settings: ErrorReporterSettings,
  currentToken: CurrentToken,
): ((error: Error) => void) | undefined {
  if (!isErrorReporterOn(settings)) return undefined;
  Sentry.init(errorReporterOptions(settings.dsn, currentToken));
  return (error) => {
    Sentry.captureException(error);
  };
}

/** The client's root wrapper; it is harmless while the client is off, so every build wears it. */
export function wrapRoot<P extends Record<string, unknown>>(Root: ComponentType<P>): ComponentType<P> {
  return Sentry.wrap(Root);
}
