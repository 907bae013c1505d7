import type { ImageDensity } from './imageDensity.types';

/** Phones pick the @2x or @3x file of a bundled image themselves. */
export const imageDensity: ImageDensity = {
  forScreen: (bundled) => bundled,
};
