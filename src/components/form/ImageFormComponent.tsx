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
  testID?: string;
}

/** A tinted image from the app's assets, centred in a box of its size. It never reports. */
function TintedImage({ asset, color, width, height, testID }: ImageFormComponentProps) {
  return (
    <View style={[styles.box, { width, height }]}>
      <Image
        testID={testID}
        source={asset}
        style={{ width, height, tintColor: color }}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
    </View>
  );
}

export const ImageFormComponent = defineFormComponent(TintedImage);

const styles = StyleSheet.create({
  box: { alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
});
