import appJson from '../../../app.json';

/** The web build has no store version of its own: it reports the version it was built from. */
export function getVersion(): string {
  return appJson.expo.version;
}
