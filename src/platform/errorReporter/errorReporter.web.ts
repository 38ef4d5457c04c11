import { createElement, lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { isErrorReporterOn, type CurrentToken, type ErrorReporterSettings } from './errorReporterSettings';
import { loadSentrySdk, type SentrySdk } from './loadSentrySdk';

export { isErrorReporterOn, type CurrentToken, type ErrorReporterSettings } from './errorReporterSettings';

// Traps: the reporting client is a third of the start bundle, so in the browser it is a chunk of its own, fetched
// only when reports are on. Errors that arrive while it loads wait in a short queue; a chunk that cannot be
// fetched must never keep the app from drawing, so the root then goes on unwrapped.

/** Errors kept while the client loads; beyond this the oldest are the ones worth keeping. */
export const MAX_QUEUED_ERRORS = 20;

let sdkLoading: Promise<SentrySdk> | undefined;
const loadSdk = () => (sdkLoading ??= loadSentrySdk());

/**
 * Starts loading the reporting client outside the development environment, and returns how the request layer
 * hands it an error; nothing when it stays off, and then the client is never fetched.
 */
export function startErrorReporter(
  settings: ErrorReporterSettings,
  currentToken: CurrentToken,
): ((error: Error) => void) | undefined {
  if (!isErrorReporterOn(settings)) return undefined;
  let sdk: SentrySdk | undefined;
  const queued: Error[] = [];
  loadSdk().then(
    (loaded) => {
      loaded.startSdk(settings.dsn, currentToken);
      sdk = loaded;
      for (const error of queued.splice(0)) loaded.captureError(error);
    },
    (error: unknown) => {
      queued.length = 0;
      console.warn('The error reporter could not be loaded:', error);
    },
  );
  return (error) => {
    if (sdk) sdk.captureError(error);
    else if (queued.length < MAX_QUEUED_ERRORS) queued.push(error);
  };
}

/**
 * The client's root wrapper. Off, the root is handed back as it is; on, the root waits for the client's chunk
 * behind the fallback. The choice is made once, so the tree never switches and never remounts.
 */
export function wrapRoot<P extends Record<string, unknown>>(
  Root: ComponentType<P>,
  settings: ErrorReporterSettings,
  fallback: ReactNode = null,
): ComponentType<P> {
  if (!isErrorReporterOn(settings)) return Root;
  const Wrapped = lazy(() =>
    loadSdk().then(
      (sdk) => ({ default: sdk.wrapWithSdk(Root) }),
      () => ({ default: Root }),
    ),
  );
  function ReportedRoot(props: P) {
    return createElement(Suspense, { fallback }, createElement(Wrapped, props));
  }
  return ReportedRoot;
}
