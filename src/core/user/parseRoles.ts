const ROLE_RUN = /ROLE[A-Z0-9_|]+/g;

/**
 * The server sends the roles as one text (a serialised list). Every run of "ROLE" followed by upper-case
 * letters, digits, "_" or "|" is a role, in order. Anything that is not a text, such as a list that was already
 * parsed, comes back unchanged.
 */
export function parseRoles<T>(value: T): T extends string ? string[] : T;
export function parseRoles(value: unknown): unknown {
  return typeof value === 'string' ? (value.match(ROLE_RUN) ?? []) : value;
}
