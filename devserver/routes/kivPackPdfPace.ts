import { HttpError, isPlainObject, jsonReply, Reply } from '../http';
import type { RouteModule } from '../router';
import type { ServerState } from '../state';
import { CONTROL_PREFIX } from './control';

// Tests: a slow poster-pack PDF. PUT /__control/kiv-pack-pdf-pace {"pauseMs", "firstFraction"?,
// "times"?} makes the next PDF downloads (one by default) send the first part of the file (half
// by default), wait `pauseMs`, then send the rest, so an app shows part of the download arrived
// and can cancel it. DELETE ends it. A test control: reachable only where the others are.

export interface KivPackPdfPace {
  pauseMs: number;
  /** The part of the file sent before the wait, above 0 and below 1. */
  firstFraction: number;
  /** How many downloads are still to be paced. */
  times: number;
}

const MAX_PAUSE_MS = 120_000;

function paceArea(state: ServerState): { pace: KivPackPdfPace | undefined } {
  return state.area<{ pace: KivPackPdfPace | undefined }>('kivPackPdfPace', () => ({
    pace: undefined,
  }));
}

function readPace(body: unknown): KivPackPdfPace {
  if (!isPlainObject(body)) throw new HttpError(400, 'Send a JSON object');
  const { pauseMs, firstFraction = 0.5, times = 1 } = body;
  if (!Number.isInteger(pauseMs) || (pauseMs as number) < 0 || (pauseMs as number) > MAX_PAUSE_MS) {
    throw new HttpError(400, `"pauseMs" must be a whole number from 0 to ${MAX_PAUSE_MS}`);
  }
  if (typeof firstFraction !== 'number' || !(firstFraction > 0 && firstFraction < 1)) {
    throw new HttpError(400, '"firstFraction" must be a number above 0 and below 1');
  }
  if (!Number.isInteger(times) || (times as number) < 1) {
    throw new HttpError(400, '"times" must be a whole number from 1');
  }
  return { pauseMs: pauseMs as number, firstFraction, times: times as number };
}

/** The PDF answer, paced when a test asked for it (and counting that use). */
export function pacedPdfReply(state: ServerState, reply: Reply): Reply {
  const area = paceArea(state);
  const pace = area.pace;
  if (pace === undefined || reply.payload === undefined) return reply;
  pace.times -= 1;
  if (pace.times <= 0) area.pace = undefined;
  const size = Buffer.byteLength(reply.payload);
  const firstBytes = Math.min(size - 1, Math.max(1, Math.floor(size * pace.firstFraction)));
  return { ...reply, pace: { firstBytes, pauseMs: pace.pauseMs } };
}

export const kivPackPdfPaceRoutes: RouteModule = (router) => {
  const path = `${CONTROL_PREFIX}/kiv-pack-pdf-pace`;

  router.add({
    method: 'PUT',
    path,
    handle: ({ state, body }) => {
      const pace = readPace(body);
      paceArea(state).pace = pace;
      return jsonReply(pace);
    },
  });

  router.add({
    method: 'DELETE',
    path,
    handle: ({ state }) => {
      paceArea(state).pace = undefined;
      return jsonReply({});
    },
  });
};
