// Folder and file names come from ids, dates and server answers. Any of them that could climb out of the
// document directory, or collapse into its parent folder, is refused before it reaches the file system.

export type PathSegment = string | number;

/** A segment is one folder or file name: not empty, not "." or "..", and without a "/". */
export function isSafeSegment(segment: PathSegment): boolean {
  const text = String(segment);
  return text !== '' && text !== '.' && text !== '..' && !text.includes('/');
}

/**
 * A stored path is relative to the document directory: safe segments joined by "/". No scheme, no leading
 * "/", no empty segment.
 */
export function isSafeStoredPath(path: string): boolean {
  return path !== '' && !path.includes(':') && path.split('/').every(isSafeSegment);
}

/** The stored path of the segments, or an error naming no value (segments may carry user ids). */
export function joinSegments(segments: readonly PathSegment[]): string {
  if (segments.length === 0 || !segments.every(isSafeSegment)) {
    throw new Error('Refused a path that would leave the document directory');
  }
  return segments.map(String).join('/');
}

/**
 * The extension of the file a URI names: the letters and digits after the last "." of its last segment,
 * query and fragment left out; empty when there is none.
 */
export function extensionOf(uri: string): string {
  const withoutQuery = uri.split(/[?#]/, 1)[0];
  const name = withoutQuery.slice(withoutQuery.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  if (dot < 0) return '';
  const extension = name.slice(dot + 1);
  return /^[A-Za-z0-9]+$/.test(extension) ? extension : '';
}
