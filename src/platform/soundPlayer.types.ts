/** The app's sound assets, named relative to "assets/". */
export type SoundName =
  'sounds/click.mp3' | 'sounds/success.mp3' | 'sounds/error.mp3' | 'sounds/done.mp3';

export interface SoundPlayer {
  /** Plays one sound to its end, then releases the player. Rejects when playback fails. */
  play(sound: SoundName): Promise<void>;
}
