import { ScanEvent, ScanEvents } from '../../../common/structures/ScanEvent';
import { Cache } from '../../../helpers/cache';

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

/** Adds events after the cached ones. */
export async function appendRecentScans(events: ScanEvent[]): Promise<void> {
  await writeRecentScans([...(await readRecentScans()), ...events]);
}
