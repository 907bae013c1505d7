import { OperatingSystem } from './operatingSystem.types';

/** In a browser the flows go as on Android. */
export const operatingSystem: OperatingSystem = { name: 'web' };
