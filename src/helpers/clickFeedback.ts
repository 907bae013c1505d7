import { haptics } from '../platform/haptics';
import { serviceLocator, SoundPlayerService } from '../services/serviceLocator';
import { getHapticFeedback, getSoundFeedback } from './preferences';

/**
 * The click feedback of buttons, rows and switches: the click sound when "soundFeedback" is on,
 * a light haptic tap when "hapticFeedback" is on (both off by default). The sound is not waited
 * for and a sound that fails to play changes nothing; a failing haptic tap reaches the caller.
 */
export async function playButtonClickSound(): Promise<void> {
  const [sound, haptic] = await Promise.all([getSoundFeedback(), getHapticFeedback()]);
  if (sound) {
    serviceLocator
      .get(SoundPlayerService)
      .play('sounds/click.mp3')
      .catch(() => undefined);
  }
  if (haptic) await haptics.lightImpact();
}
