/*
 * Locks the phone to upright portrait through Expo; a failed lock rejects to the caller.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

import { ScreenOrientationLock } from './screenOrientation.types';

export const screenOrientation: ScreenOrientationLock = {
  lockPortraitUp: () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP),
};
