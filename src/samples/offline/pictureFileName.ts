// A copy's picture is stored under names taken from server ids. Whatever a server sends, a name must stay one
// plain file or folder inside the sample's folder, and two different ids must not end up with one name.

const SAFE_NAME = /^[A-Za-z0-9_-]{1,80}$/;

/** FNV-1a over the UTF-16 code units: short, stable, and enough to keep apart names that clean up alike. */
function hashOf(text: string): string {
  let hash = 0x811c9dc5;
  for (let index = 0; index < text.length; index += 1) {
    hash ^= text.charCodeAt(index);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash.toString(16).padStart(8, '0');
}

/**
 * The id itself when it is already a safe name (letters, digits, "_" and "-"); otherwise its safe characters
 * followed by a hash of the whole id, so it can neither climb out of its folder nor meet another id's name.
 */
export function safeFileName(id: string | number | null | undefined, fallback: string): string {
  const text = id === null || id === undefined || id === '' ? fallback : String(id);
  if (SAFE_NAME.test(text)) return text;
  return `${text.replace(/[^A-Za-z0-9_-]/g, '_').slice(0, 40)}-${hashOf(text)}`;
}
