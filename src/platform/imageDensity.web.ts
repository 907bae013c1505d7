import { PixelRatio } from 'react-native';

import type { ImageDensity } from './imageDensity.types';

/** The file scale for a screen's pixel ratio: the smallest shipped one that is not blurred. */
export function scaleForPixelRatio(ratio: number): 1 | 2 | 3 {
  if (ratio <= 1) return 1;
  return ratio <= 2 ? 2 : 3;
}

interface ExportedImage {
  uri: string;
  width?: number;
  height?: number;
}

function isExportedImage(source: unknown): source is ExportedImage {
  return (
    typeof source === 'object' &&
    source !== null &&
    typeof (source as { uri?: unknown }).uri === 'string'
  );
}

/**
 * The web export hands a bundled image over as its 1x file ({uri, width, height}), with the @2x
 * and @3x files beside it under the same name; the browser would show the 1x file blurred on a
 * high-density screen. The size stays that of the 1x file, in points.
 */
export const imageDensity: ImageDensity = {
  forScreen(bundled) {
    const scale = scaleForPixelRatio(PixelRatio.get());
    if (scale === 1 || !isExportedImage(bundled) || !/\.png$/.test(bundled.uri)) return bundled;
    return { ...bundled, uri: bundled.uri.replace(/\.png$/, `@${scale}x.png`) };
  },
};
