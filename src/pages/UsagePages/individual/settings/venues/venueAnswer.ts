import { GlobalStore } from '../../../../../common/stores/GlobalStore';
import { isJsonObject } from '../../../../../common/structures/json';
import { Venue } from '../../../../../common/structures/Venue';
import { reportSentryError, stackTraceOf } from '../../../../../helpers/errorReporting';

/** The "venue" of a server answer; none when it holds none, or one that cannot be read (which
 *  is reported). */
export function venueOfAnswer(answer: unknown): Venue | undefined {
  const json = isJsonObject(answer) ? answer.venue : undefined;
  if (!isJsonObject(json)) return undefined;
  try {
    return Venue.fromJson(json);
  } catch (error) {
    void reportSentryError(GlobalStore.sentry, error, stackTraceOf(error));
    return undefined;
  }
}
