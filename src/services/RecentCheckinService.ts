import { callServer } from './serverCall';

/** The signed-in user's recent check-ins: {"events": [ScanEvent objects]}. */
export function getRecentCheckins(): Promise<unknown> {
  return callServer({ method: 'GET', path: '/users/entry-events' });
}
