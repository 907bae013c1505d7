import type { ScanEvent } from '../common/structures/ScanEvent';

const SAME_CHECK_IN_MS = 120_000;

/**
 * How many people the newest check-in covered: walking back from the newest event (the list is
 * oldest first), the events at its venue, stamped less than 120 seconds before it, that carry a visitor, up to
 * the first event that is not. Missing venues or unreadable times give 0, as does any failure.
 */
export function getRecentVisitorCount(events: readonly ScanEvent[]): number {
  try {
    return countBack(events);
  } catch {
    return 0;
  }
}

function countBack(events: readonly ScanEvent[]): number {
  const newest = events.at(-1);
  if (!newest) return 0;
  let count = 0;
  for (let index = events.length - 1; index >= 0; index -= 1) {
    const event = events[index];
    if (!event.venue || !newest.venue) return 0;
    if (event.venue.id !== newest.venue.id) break;
    const at = event.createdAtTime;
    const newestAt = newest.createdAtTime;
    if (!at || !newestAt) return 0;
    // Only the two minutes up to the newest event belong to its check-in: an event stamped later
    // than the newest one (local and server clocks disagreeing) is not part of it.
    const before = newestAt.getTime() - at.getTime();
    if (before < 0 || before >= SAME_CHECK_IN_MS) break;
    if (!event.visitor) break;
    count += 1;
  }
  return count;
}
