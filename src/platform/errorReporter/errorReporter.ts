import type { ComponentType, ReactNode } from 'react';
import { isErrorReporterOn, type CurrentToken, type ErrorReporterSettings } from './errorReporterSettings';
import { captureError, startSdk, wrapWithSdk } from './sentrySdk';

export { isErrorReporterOn, type CurrentToken, type ErrorReporterSettings } from './errorReporterSettings';
export { errorReporterOptions } from './sentryOptions';

/**
 * Starts the reporting client outside the development environment, and returns how the request layer hands it
 * an error; nothing when it stays off.
 */
export function startErrorReporter(
  settings: ErrorReporterSettings,
  currentToken: CurrentToken,
): ((error: Error) => void) | undefined {
  if (!isErrorReporterOn(settings)) return undefined;
  startSdk(settings.dsn, currentToken);
  return captureError;
}

/**
 * The client's root wrapper; it is harmless while the client is off, so every phone build wears it (the client
 * must be in place before the first frame, and the phone's bytecode costs nothing to carry).
 */
export function wrapRoot<P extends Record<string, unknown>>(
  Root: ComponentType<P>,
  _settings?: ErrorReporterSettings,
  _fallback?: ReactNode,
): ComponentType<P> {
  return wrapWithSdk(Root);
}
