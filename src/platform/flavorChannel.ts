import { NativeModules } from 'react-native';

import { buildSettings } from '../common/buildSettings';
import { FlavorChannel } from './flavorChannel.types';

interface NativeFlavorModule {
  getFlavor(): Promise<string>;
}

/** Asks the native module "flavor" when the build has one, else answers the build setting. */
export const flavorChannel: FlavorChannel = {
  async getFlavor() {
    const native = (NativeModules as Record<string, NativeFlavorModule | undefined>).flavor;
    if (native?.getFlavor) return native.getFlavor();
    if (buildSettings.flavor === undefined) {
      throw new Error(
        'No flavour: the build has no native flavour channel and no EXPO_PUBLIC_FLAVOR',
      );
    }
    return buildSettings.flavor;
  },
};
