/*
 * Draws random bytes from Expo's crypto module, synchronously.
 */
import * as Crypto from 'expo-crypto';

import { SecureRandom } from './secureRandom.types';

export const secureRandom: SecureRandom = {
  bytes: (count) => Crypto.getRandomBytes(count),
};
