// Reports and their breadcrumbs carry request URLs, console texts and header records; the user's key travels in
// all three (the `api_key` query parameter, the GraphQL `Authorization` header, texts that echo a URL). Every
// event is walked whole before it leaves the device.

export const FILTERED = '[Filtered]';

const SECRET_PARAMETER = /([?&#](?:api_key|apikey|token|access_token|id_token|refresh_token|code)=)[^&#\s"'<>]*/gi;
const SECRET_MEMBER = /^(?:api_?key|authorization|password|secret|(?:.*_)?token|.*[a-z]Token|cookie)$/i;
const MAX_DEPTH = 20;

function scrubText(text: string, secrets: readonly string[]): string {
  let scrubbed = text.replace(SECRET_PARAMETER, `$1${FILTERED}`);
  for (const secret of secrets) if (secret) scrubbed = scrubbed.split(secret).join(FILTERED);
  return scrubbed;
}

function scrubValue(value: unknown, secrets: readonly string[], seen: WeakMap<object, unknown>, depth: number): unknown {
  if (typeof value === 'string') return scrubText(value, secrets);
  if (typeof value !== 'object' || value === null) return value;
  if (seen.has(value)) return seen.get(value);
  if (depth > MAX_DEPTH) return FILTERED;
  if (Array.isArray(value)) {
    const copy: unknown[] = [];
    seen.set(value, copy);
    for (const item of value) copy.push(scrubValue(item, secrets, seen, depth + 1));
    return copy;
  }
  const copy: Record<string, unknown> = {};
  seen.set(value, copy);
  for (const [member, inner] of Object.entries(value)) {
    copy[member] =
      SECRET_MEMBER.test(member) && inner !== null && inner !== undefined && inner !== ''
        ? FILTERED
        : scrubValue(inner, secrets, seen, depth + 1);
  }
  return copy;
}

/**
 * A copy of a report, breadcrumb or any part of them with every key and token taken out: secret query
 * parameters and members by name, and the given secret values wherever they stand.
 */
export function scrubSecrets<T>(value: T, secrets: readonly (string | null | undefined)[] = []): T {
  const known = secrets.filter((secret): secret is string => typeof secret === 'string' && secret.length >= 4);
  return scrubValue(value, known, new WeakMap(), 0) as T;
}
