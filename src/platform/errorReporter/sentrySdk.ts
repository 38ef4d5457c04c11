// The reporting client itself, in one module, so the web can load it as a chunk of its own only when reports are on.
import * as Sentry from '@sentry/react-native';
import type { ComponentType } from 'react';
import type { CurrentToken } from './errorReporterSettings';
import { errorReporterOptions } from './sentryOptions';

export function startSdk(dsn: string, currentToken: CurrentToken): void {
  Sentry.init(errorReporterOptions(dsn, currentToken));
}

export function captureError(error: Error): void {
  Sentry.captureException(error);
}

export function wrapWithSdk<P extends Record<string, unknown>>(Root: ComponentType<P>): ComponentType<P> {
  return Sentry.wrap(Root);
}
