import { GlobalStore } from '../../../common/stores/GlobalStore';
import { JsonReadError } from '../../../common/structures/json';
import { ScanEvent, ScanEvents } from '../../../common/structures/ScanEvent';
import { Cache, CacheError } from '../../../helpers/cache';
import { reportSentryError, stackTraceOf } from '../../../helpers/errorReporting';

/** The cache entry of the recent check-ins (`ScanEvents`). */
export const RECENT_SCANS_KEY = 'recentScans';

/** The cached recent check-ins, oldest first; none stored gives an empty list. */
export async function readRecentScans(): Promise<ScanEvent[]> {
  return (await Cache.instance.getItem(RECENT_SCANS_KEY, ScanEvents.fromJson)).scanEvents;
}

/** Replaces the cached recent check-ins. */
export async function writeRecentScans(events: ScanEvent[]): Promise<void> {
  await Cache.instance.setItem(RECENT_SCANS_KEY, new ScanEvents(events));
}

/** The cache itself was read, but its member is no list of check-ins (a value of a wrong type). */
function isUnreadableMember(error: unknown): boolean {
  return (
    error instanceof JsonReadError ||
    (error instanceof CacheError && error.kind === 'recordNotObject')
  );
}

/**
 * Adds events after the cached ones. A cached member that cannot be read as check-ins would
 * otherwise refuse every later check-in for good: it is reported and replaced by the new events.
 * Any other failure of the cache is passed on.
 */
export async function appendRecentScans(events: ScanEvent[]): Promise<void> {
  let cached: ScanEvent[];
  try {
    cached = await readRecentScans();
  } catch (error) {
    if (!isUnreadableMember(error)) throw error;
    void reportSentryError(GlobalStore.sentry, error, stackTraceOf(error));
    cached = [];
  }
  await writeRecentScans([...cached, ...events]);
}
