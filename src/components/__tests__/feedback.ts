import { createSoundPlayer } from '../../platform/soundPlayer';
import { serviceLocator, SoundPlayerService } from '../../services/serviceLocator';

// The click-feedback stand-ins of a screen test. The test file itself must mock
// platform/preferences, platform/soundPlayer and platform/haptics.
export function clickFeedbackStandIns() {
  const preferences = jest.requireMock<typeof import('../../platform/__mocks__/preferences')>(
    '../../platform/preferences',
  ).__testing;
  const sounds = jest.requireMock<typeof import('../../platform/__mocks__/soundPlayer')>(
    '../../platform/soundPlayer',
  ).__testing;
  const haptics =
    jest.requireMock<typeof import('../../platform/__mocks__/haptics')>(
      '../../platform/haptics',
    ).__testing;
  return {
    reset(): void {
      preferences.reset();
      sounds.reset();
      haptics.reset();
      serviceLocator.registerFactory(SoundPlayerService, createSoundPlayer);
    },
    /** Sets the two feedback switches as the settings screen would store them. */
    switchOn({ sound, haptic }: { sound: boolean; haptic: boolean }): void {
      preferences.entries.set('soundFeedback', String(sound));
      preferences.entries.set('hapticFeedback', String(haptic));
    },
    get clicks(): number {
      return sounds.played.filter((sound) => sound === 'sounds/click.mp3').length;
    },
    get taps(): number {
      return haptics.taps;
    },
    failHaptics(error: Error): void {
      haptics.fail(error);
    },
  };
}
