import type { ImageSourcePropType } from 'react-native';

export interface ImageDensity {
  /** The app's bundled image at the screen's pixel density. */
  forScreen(bundled: ImageSourcePropType): ImageSourcePropType;
}
