// What decides whether errors are reported at all; apart from the reporting client, so that deciding "off" never
// loads it.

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
