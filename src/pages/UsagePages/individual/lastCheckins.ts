import { GlobalStore } from '../../../common/stores/GlobalStore';
import { hasMember, readRecordList } from '../../../common/structures/json';
import { ScanEvent } from '../../../common/structures/ScanEvent';
import { reportSentryError, stackTraceOf } from '../../../helpers/errorReporting';
import { answerObject } from '../../../helpers/serverAnswer';
import { getRecentCheckins } from '../../../services/RecentCheckinService';
import { readRecentScans, writeRecentScans } from './recentScans';

/** A check-in whose time cannot be read: the list cannot be put in order. */
export class UnreadableCheckinTimeError extends Error {
  constructor() {
    super('A recent check-in has no readable creation time');
    this.name = 'UnreadableCheckinTimeError';
  }
}

/** The events oldest first, by their creation time (equal times keep their order). */
export function sortByCreatedAt(events: readonly ScanEvent[]): ScanEvent[] {
  const timed = events.map((event) => {
    const time = event.createdAtTime;
    if (!time) throw new UnreadableCheckinTimeError();
    return { event, time: time.getTime() };
  });
  return timed.sort((a, b) => a.time - b.time).map(({ event }) => event);
}

async function fetchRecentCheckins(): Promise<ScanEvent[]> {
  const body = answerObject(await getRecentCheckins());
  if (!hasMember(body, 'events')) throw new Error('The recent check-ins answer has no "events"');
  return sortByCreatedAt(readRecordList(body, 'events', ScanEvent.fromJson));
}

async function cachedRecentCheckins(): Promise<ScanEvent[]> {
  try {
    return await readRecentScans();
  } catch (error) {
    void reportSentryError(GlobalStore.sentry, error, stackTraceOf(error));
    return [];
  }
}

/**
 * The user's recent check-ins, oldest first: the server's list, which then replaces the cached
 * one; on any failure on that way (offline, an error answer, an unreadable time, the cache) the
 * cached list, and an empty one when that cannot be read either.
 */
export async function loadRecentCheckins(): Promise<ScanEvent[]> {
  try {
    const events = await fetchRecentCheckins();
    await writeRecentScans(events);
    return events;
  } catch {
    return cachedRecentCheckins();
  }
}
