/*
 * Fake sound player: all players created here share one list of played sounds and one failure
 * switch.
 */
import { SoundName, SoundPlayer } from '../soundPlayer.types';

const played: SoundName[] = [];
let failing = false;

export function createSoundPlayer(): SoundPlayer {
  return {
    async play(sound) {
      // Recorded before the failure, so `played` lists attempts.
      played.push(sound);
      if (failing) throw new Error(`${sound} could not play`);
    },
  };
}

export const __testing = {
  played,
  failPlayback(value: boolean): void {
    failing = value;
  },
  reset(): void {
    played.length = 0;
    failing = false;
  },
};
