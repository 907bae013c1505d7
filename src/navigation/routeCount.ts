/** Throws on a count of routes that is not a whole number of 0 or more. */
export function assertRouteCount(count: number): void {
  if (!Number.isInteger(count) || count < 0) {
    throw new RangeError(`A route count must be a whole number of 0 or more, not ${count}`);
  }
}
