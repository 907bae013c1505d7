import { Platform } from 'react-native';

import { loadOnce } from '../common/loadOnce';
import { SoundName, SoundPlayer } from './soundPlayer.types';

const sources: Record<SoundName, number> = {
  'sounds/click.mp3': require('../../assets/sounds/click.mp3'),
  'sounds/success.mp3': require('../../assets/sounds/success.mp3'),
  'sounds/error.mp3': require('../../assets/sounds/error.mp3'),
  'sounds/done.mp3': require('../../assets/sounds/done.mp3'),
};

const MAX_PLAY_MS = 5000;

// The audio module is fetched at the first sound (in the browser build it is a script of its own).
const loadAudio = loadOnce(() => import('expo-audio'));

let audioMode: Promise<void> | undefined;

// Short feedback sounds: obey the silent switch, duck other audio on Android only, never keep
// playing in the background.
function configureAudioMode(): Promise<void> {
  audioMode ??= loadAudio()
    .then(({ setAudioModeAsync }) =>
      setAudioModeAsync({
        playsInSilentMode: false,
        interruptionMode: Platform.OS === 'android' ? 'duckOthers' : 'mixWithOthers',
        shouldPlayInBackground: false,
      }),
    )
    .catch(() => undefined);
  return audioMode;
}

/** A new player of the app's sound assets; each lookup in the service locator makes one. */
export function createSoundPlayer(): SoundPlayer {
  return {
    async play(sound) {
      await configureAudioMode();
      const { createAudioPlayer } = await loadAudio();
      const player = createAudioPlayer(sources[sound], { keepAudioSessionActive: false });
      player.volume = 1;
      await new Promise<void>((resolve, reject) => {
        const finish = (error?: unknown) => {
          clearTimeout(guard);
          subscription.remove();
          player.remove();
          if (error === undefined) resolve();
          else reject(error);
        };
        const subscription = player.addListener('playbackStatusUpdate', (status) => {
          if (status.didJustFinish) finish();
        });
        // A browser that refuses to play before a user gesture never reports the end.
        const guard = setTimeout(() => finish(new Error(`${sound} did not finish`)), MAX_PLAY_MS);
        try {
          player.play();
        } catch (error) {
          finish(error);
        }
      });
    },
  };
}
