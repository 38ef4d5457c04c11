const API_KEY_PARAMETER = /([?&])api_key=[^&#\s"'<>]*(&?)/gi;

/** The text with every `api_key` query parameter taken out, so a URL can go into a message or a log line. */
export const withoutApiKey = (text: string): string =>
  text.replace(API_KEY_PARAMETER, (_match, separator: string, next: string) => (next ? separator : ''));

/** Also blanks the key itself wherever it stands, for texts that echo it outside a query (a server's page). */
export function redactApiKey(text: string, key?: string | null): string {
  const stripped = withoutApiKey(text);
  return key ? stripped.split(key).join('[api_key]') : stripped;
}
