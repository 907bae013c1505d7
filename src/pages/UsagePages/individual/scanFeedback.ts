import { GlobalStore } from '../../../common/stores/GlobalStore';
import { reportSentryError, stackTraceOf } from '../../../helpers/errorReporting';
import { haptics } from '../../../platform/haptics';
import type { SoundName, SoundPlayer } from '../../../platform/soundPlayer.types';

// The check-in's feedback. None of it is waited for, and none of it can change the check-in:
// a sound that cannot play (a browser before the first tap) is dropped, a failing haptic tap is
// reported.

/** The light tap's delay after an accepted check-in. */
export const SUCCESS_TAP_DELAY_MS = 80;
/** A refused check-in: a heavy tap after 200 ms, another 120 ms later. */
export const FAILURE_TAP_DELAYS_MS = [200, 120] as const;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function runUnawaited(sequence: () => Promise<void>): void {
  sequence().catch((error: unknown) => {
    void reportSentryError(GlobalStore.sentry, error, stackTraceOf(error));
  });
}

export function playCheckInSound(player: SoundPlayer, sound: SoundName): void {
  player.play(sound).catch(() => undefined);
}

export function startSuccessHaptics(): void {
  runUnawaited(async () => {
    await wait(SUCCESS_TAP_DELAY_MS);
    await haptics.lightImpact();
  });
}

export function startFailureHaptics(): void {
  runUnawaited(async () => {
    for (const delay of FAILURE_TAP_DELAYS_MS) {
      await wait(delay);
      await haptics.heavyImpact();
    }
  });
}
