import * as Sentry from '@sentry/react-native';
import { FILTERED } from '../scrubSecrets';
import { errorReporterOptions, isErrorReporterOn, startErrorReporter } from '../errorReporter';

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
    (Sentry.init as jest.Mock).mockClear();
    expect(startErrorReporter({ dsn: DSN, environmentName: 'dev' }, () => null)).toBeUndefined();
    expect(Sentry.init).not.toHaveBeenCalled();
  });

  it('takes the current key out of every event and breadcrumb before it leaves', () => {
    const key = 'a1b2c3d4e5f6a1b2c3d4e5f6';
    const options = errorReporterOptions(DSN, () => key);
    const event = options.beforeSend({ message: `GraphQL failed for ${key}`, request: { url: `https://h/x?api_key=${key}` } });
    const breadcrumb = options.beforeBreadcrumb({ category: 'console', message: `fetch https://h/y?api_key=${key}&method=POST` });
    expect(JSON.stringify([event, breadcrumb])).not.toContain(key);
    expect(breadcrumb.message).toBe(`fetch https://h/y?api_key=${FILTERED}&method=POST`);
  });
});
