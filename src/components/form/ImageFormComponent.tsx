import { Image, ImageSourcePropType, StyleSheet, View } from 'react-native';

import { defineFormComponent, FormComponentProps } from './FormComponent';

export interface ImageFormComponentProps extends FormComponentProps<never> {
  /** One of the app's images (a required asset). */
  asset: ImageSourcePropType;
  /** Tint of the image. */
  color: string;
  /** A missing size is left to the image. */
  width?: number;
  height?: number;
  /**
   * What the image says, as screen readers announce it. Without one the image is decorative
   * (the screen's texts say it all) and hidden from them.
   */
  accessibilityLabel?: string;
  testID?: string;
}

/** A tinted image from the app's assets, centred in a box of its size. It never reports. */
function TintedImage({
  asset,
  color,
  width,
  height,
  accessibilityLabel,
  testID,
}: ImageFormComponentProps) {
  const spoken =
    accessibilityLabel === undefined
      ? ({ 'aria-hidden': true } as const)
      : ({ accessible: true, role: 'img', 'aria-label': accessibilityLabel } as const);
  return (
    <View style={[styles.box, { width, height }]}>
      <Image
        testID={testID}
        source={asset}
        style={{ width, height, tintColor: color }}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
        {...spoken}
      />
    </View>
  );
}

export const ImageFormComponent = defineFormComponent(TintedImage);

const styles = StyleSheet.create({
  box: { alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
});
