import { serviceLocator, SoundPlayerService } from '../services/serviceLocator';
import { playButtonClickSound } from './clickFeedback';

jest.mock('../platform/preferences');
jest.mock('../platform/haptics');
jest.mock('../platform/soundPlayer');

const store =
  jest.requireMock<typeof import('../platform/__mocks__/preferences')>(
    '../platform/preferences',
  ).__testing;
const haptics =
  jest.requireMock<typeof import('../platform/__mocks__/haptics')>('../platform/haptics').__testing;
const sounds =
  jest.requireMock<typeof import('../platform/__mocks__/soundPlayer')>(
    '../platform/soundPlayer',
  ).__testing;
const { createSoundPlayer } =
  jest.requireMock<typeof import('../platform/__mocks__/soundPlayer')>('../platform/soundPlayer');

beforeEach(() => {
  store.reset();
  haptics.reset();
  sounds.reset();
  serviceLocator.registerFactory(SoundPlayerService, createSoundPlayer);
});

describe('playButtonClickSound', () => {
  test.each<[string, string | undefined, string | undefined, number, number]>([
    ['both absent (off by default)', undefined, undefined, 0, 0],
    ['sound only', 'true', 'false', 1, 0],
    ['haptics only', 'false', 'true', 0, 1],
    ['both on', 'true', 'true', 1, 1],
  ])('%s', async (_case, sound, haptic, clicks, taps) => {
    if (sound !== undefined) store.entries.set('soundFeedback', sound);
    if (haptic !== undefined) store.entries.set('hapticFeedback', haptic);
    await playButtonClickSound();
    expect(sounds.played).toEqual(Array(clicks).fill('sounds/click.mp3'));
    expect(haptics.taps).toBe(taps);
  });

  test('a sound that fails to play changes nothing: the tap still comes and nothing is thrown', async () => {
    store.entries.set('soundFeedback', 'true');
    store.entries.set('hapticFeedback', 'true');
    sounds.failPlayback(true);
    await expect(playButtonClickSound()).resolves.toBeUndefined();
    expect(haptics.taps).toBe(1);
  });

  test('a failing haptic tap reaches the caller', async () => {
    store.entries.set('hapticFeedback', 'true');
    haptics.fail(new Error('no vibrator'));
    await expect(playButtonClickSound()).rejects.toThrow('no vibrator');
  });

  test('each click takes a new sound player', async () => {
    store.entries.set('soundFeedback', 'true');
    const factory = jest.fn(createSoundPlayer);
    serviceLocator.registerFactory(SoundPlayerService, factory);
    await playButtonClickSound();
    await playButtonClickSound();
    expect(factory).toHaveBeenCalledTimes(2);
  });
});
