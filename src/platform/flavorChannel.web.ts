import { buildSettings } from '../common/buildSettings';
import { FlavorChannel } from './flavorChannel.types';

/** A browser build has no native side: the flavour is the build setting. */
export const flavorChannel: FlavorChannel = {
  async getFlavor() {
    if (buildSettings.flavor === undefined) {
      throw new Error('No flavour: EXPO_PUBLIC_FLAVOR is not set for this build');
    }
    return buildSettings.flavor;
  },
};
