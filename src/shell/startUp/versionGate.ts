/** The version gate's error; receivers tell it by `name`, which survives being passed through other code. */
export class ForceUpdateError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ForceUpdateError';
  }
}

export const FORCE_UPDATE_MESSAGE = 'Your VELDRA version has expired. Click to update.';
export const NO_VERSION = '0.0.0';

const VERSION_STRETCH = /\d{1,3}\.\d{1,3}\.\d{1,3}/;

function versionNumber(text: unknown): number {
  const stretch = typeof text === 'string' ? VERSION_STRETCH.exec(text)?.[0] : undefined;
  if (stretch === undefined) throw new Error(`Not a version: ${String(text)}`);
  const [major, minor, patch] = stretch.split('.').map(Number);
  return major * 1000000 + minor * 1000 + patch;
}

/** Whether version a is at least version b, group by group as numbers: "2.10.0" is newer than "2.9.12". */
export const isVersionGte = (a: unknown, b: unknown): boolean => versionNumber(a) >= versionNumber(b);

export const isVersionReadable = (text: unknown): boolean => typeof text === 'string' && VERSION_STRETCH.test(text);

/**
 * The minimum version of the file's answer. No answer, an answer without `version`, or a `version` without a
 * readable version all count as no minimum: a bad file on the server must not sign every user out at every start.
 */
export function minimumVersionOf(answer: unknown): string {
  const version = typeof answer === 'object' && answer !== null ? (answer as { version?: unknown }).version : undefined;
  if (version === undefined || version === null) return NO_VERSION;
  if (isVersionReadable(version)) return version as string;
  console.error('The minimum-version file holds no readable version; the gate lets this version in.');
  return NO_VERSION;
}
