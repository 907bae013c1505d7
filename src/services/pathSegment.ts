/** An id that cannot name one record in a path: nothing is sent. */
export class InvalidRecordIdError extends Error {
  constructor(readonly key: string) {
    super(`No valid "${key}" is known, so nothing was sent. Please go back and try again.`);
    this.name = 'InvalidRecordIdError';
  }
}

/**
 * An id as one path segment. Encoding keeps "/" and "?" inside the segment; an empty id and the
 * dot segments "." and ".." would still change the path (the URL is normalised), so they are
 * refused before any request.
 */
export function idSegment(id: unknown, key: string): string {
  if (typeof id !== 'string' || id === '' || id === '.' || id === '..') {
    throw new InvalidRecordIdError(key);
  }
  return encodeURIComponent(id);
}
