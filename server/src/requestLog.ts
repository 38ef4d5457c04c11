export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
  /** The GraphQL operation or REST route key the request was served as. */
  operation?: string;
  at: number;
}

export const REMOVED = '[removed]';

// A name is a secret's when it ends in one of these words ("api_key", "accessToken", "code_verifier") ...
const SECRET_LAST_WORDS = new Set(['key', 'apikey', 'token', 'code', 'verifier', 'pass', 'authorization', 'cookie']);
// ... or holds one of these anywhere ("passwordConfirmation", "client_secret").
const SECRET_WORDS = new Set(['password', 'passwd', 'secret', 'credential', 'credentials']);

/**
 * "api_key", "X-Api-Key", "idToken" and "_password" name secrets; "client_id", "tokenType" and "code_challenge"
 * do not, and tests read them back.
 */
export function isSecretName(name: string): boolean {
  const words = name
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter(Boolean);
  return SECRET_LAST_WORDS.has(words[words.length - 1]) || words.some((word) => SECRET_WORDS.has(word));
}

const isEmpty = (value: unknown) => value === undefined || value === null || value === '';

/**
 * The value with every secret member taken out, at any depth (GraphQL variables included). An empty secret stays
 * as it came, since tests read that a request carried no key.
 */
export function redacted(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redacted);
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(
    Object.entries(value).map(([name, member]) => [
      name,
      isSecretName(name) ? (isEmpty(member) ? member : REMOVED) : redacted(member),
    ]),
  );
}

/** What the server received, for tests to read back, with no key, token or password in it; never printed. */
export class RequestLog {
  readonly entries: LoggedRequest[] = [];

  add(entry: LoggedRequest): void {
    this.entries.push({
      ...entry,
      query: redacted(entry.query) as Record<string, string>,
      headers: redacted(entry.headers) as Record<string, string>,
      body: redacted(entry.body),
    });
    if (this.entries.length > 5000) this.entries.shift();
  }

  clear(): void {
    this.entries.length = 0;
  }
}
