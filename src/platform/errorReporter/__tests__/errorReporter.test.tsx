/*
 * Tests the reporter in two halves. The first drives the directly imported module against a mocked
 * Sentry client and checks the start options, the handing on of errors and the scrubbing hooks.
 * The second loads the browser variant afresh for each test, with a fake in place of the lazily
 * loaded client, so that loading can succeed, fail or never be asked for.
 */
import * as Sentry from '@sentry/react-native';
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { FILTERED } from '../scrubSecrets';
import { errorReporterOptions, isErrorReporterOn, startErrorReporter } from '../errorReporter';

// `wrap` hands the root back because it must still return a component; `init` and
// `captureException` only record their calls.
jest.mock('@sentry/react-native', () => ({ init: jest.fn(), captureException: jest.fn(), wrap: (root: unknown) => root }));
// The native preset resolves the package to its ES build, which the config does not transpile; its CommonJS
// build is the same code.
jest.mock('@sentry/core', () =>
  jest.requireActual(require('node:path').join(__dirname, '../../../../node_modules/@sentry/core/build/cjs/index.js')),
);

const DSN = 'https://0123456789abcdef0123456789abcdef@reports.example.test/4';

describe('the error reporter', () => {
  it.each([
    ['prod', DSN, true],
    ['dev', DSN, false],
    ['prod', '', false],
  ] as const)('in %s with address %j is on: %s', (environmentName, dsn, on) => {
    expect(isErrorReporterOn({ dsn, environmentName })).toBe(on);
  });

  it('starts with the fixed settings, console errors captured, and hands errors on', () => {
    const report = startErrorReporter({ dsn: DSN, environmentName: 'prod' }, () => null);
    expect(Sentry.init).toHaveBeenCalledWith(
      expect.objectContaining({ dsn: DSN, tracesSampleRate: 0.5, debug: false, environment: 'production' }),
    );
    const { integrations } = (Sentry.init as jest.Mock).mock.calls[0][0];
    expect(integrations.map((integration: { name: string }) => integration.name)).toEqual(['CaptureConsole']);
    const error = new Error('boom');
    report?.(error);
    expect(Sentry.captureException).toHaveBeenCalledWith(error);
  });

  it('does not start in the development environment', () => {
    // The test before this one started the client, and its recorded call would fail the check
    // below.
    (Sentry.init as jest.Mock).mockClear();
    expect(startErrorReporter({ dsn: DSN, environmentName: 'dev' }, () => null)).toBeUndefined();
    expect(Sentry.init).not.toHaveBeenCalled();
  });

  it('takes the current key out of every event and breadcrumb before it leaves', () => {
    const key = 'a1b2c3d4e5f6a1b2c3d4e5f6';
    const options = errorReporterOptions(DSN, () => key);
    // The message holds the bare key, which only the match by value can find; the URL holds it as
    // a parameter, which is also caught by name.
    const event = options.beforeSend({ message: `GraphQL failed for ${key}`, request: { url: `https://h/x?api_key=${key}` } });
    const breadcrumb = options.beforeBreadcrumb({ category: 'console', message: `fetch https://h/y?api_key=${key}&method=POST` });
    expect(JSON.stringify([event, breadcrumb])).not.toContain(key);
    // The parameter's value ends at the next "&", so `method=POST` must come through untouched.
    expect(breadcrumb.message).toBe(`fetch https://h/y?api_key=${FILTERED}&method=POST`);
  });
});

// In the browser the client is a chunk of its own: off, it must never be fetched; on, nothing reported while it
// loads may be lost, and the app must draw even when the chunk cannot be fetched.
describe('the error reporter in the browser', () => {
  const sdkLoads = jest.fn();
  let web: typeof import('../errorReporter.web');
  const sdk = { startSdk: jest.fn(), captureError: jest.fn(), wrapWithSdk: jest.fn((root: unknown) => root) };
  let failLoad = false;

  beforeEach(() => {
    // The browser module keeps its loading promise in a module variable. Without a fresh registry,
    // a later test would reuse the client, or the failure, of an earlier one.
    jest.resetModules();
    sdkLoads.mockClear();
    sdk.startSdk.mockClear();
    sdk.captureError.mockClear();
    sdk.wrapWithSdk.mockClear();
    failLoad = false;
    // `doMock` is not hoisted, so the factory can use the variables above, but it has to run
    // before the browser module is required below. `failLoad` is read when the load is asked for,
    // so a test may still set it after this setup.
    jest.doMock('../loadSentrySdk', () => ({
      loadSentrySdk: () => {
        sdkLoads();
        return failLoad ? Promise.reject(new Error('chunk not fetched')) : Promise.resolve(sdk);
      },
    }));
    web = jest.requireActual<typeof import('../errorReporter.web')>('../errorReporter.web');
  });

  // A timer fires after the promise callbacks already waiting, so the load has settled and the
  // queue has been handed over once this resolves.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
  const on = { dsn: DSN, environmentName: 'prod' };
  const Root = () => <Text>the app</Text>;

  it('off, hands the root back as it is and never loads the client', async () => {
    const off = { dsn: '', environmentName: 'prod' };
    expect(web.startErrorReporter(off, () => null)).toBeUndefined();
    expect(web.wrapRoot(Root, off)).toBe(Root);
    await flush();
    expect(sdkLoads).not.toHaveBeenCalled();
  });

  it('on, hands errors reported while it loads to the client in order, at most the queue\'s length', async () => {
    const report = web.startErrorReporter(on, () => null);
    // With a limit of 20 this makes 25 errors: e0 to e19 are queued, and e20 to e24 are dropped
    // because the queue is full.
    const errors = Array.from({ length: web.MAX_QUEUED_ERRORS + 5 }, (_, i) => new Error(`e${i}`));
    for (const error of errors) report?.(error);
    await flush();
    expect(sdk.startSdk).toHaveBeenCalledWith(DSN, expect.any(Function));
    expect(sdk.captureError.mock.calls.map(([error]) => error)).toEqual(errors.slice(0, web.MAX_QUEUED_ERRORS));
    const later = new Error('later');
    // The client is in place by now, so this error goes straight to it and the queue limit no
    // longer counts.
    report?.(later);
    expect(sdk.captureError).toHaveBeenLastCalledWith(later);
  });

  it.each([
    ['the client loads', false, 1],
    ['the client cannot be fetched', true, 0],
  ])('on, draws the fallback and then the app when %s', async (_, fails, wraps) => {
    failLoad = fails;
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Starting and wrapping share one loading promise, but each handles its failure: the start
    // warns, the wrapper quietly falls back to the bare root. That is why exactly one warning is
    // expected below.
    web.startErrorReporter(on, () => null);
    const Wrapped = web.wrapRoot(Root, on, <Text>loading</Text>);
    render(<Wrapped />);
    // A lazy component is still pending at the first render even when its promise is already
    // resolved, so the fallback is drawn first in both cases.
    expect(screen.getByText('loading')).toBeTruthy();
    expect(await screen.findByText('the app')).toBeTruthy();
    expect(sdk.wrapWithSdk).toHaveBeenCalledTimes(wraps);
    expect(warn).toHaveBeenCalledTimes(fails ? 1 : 0);
    warn.mockRestore();
  });
});
