import { SvgXml } from 'react-native-svg';

import type { CountryFlagImageProps } from './CountryFlagImage.types';

/** Phones: the flag drawn by the vector library. Decorative: screen readers skip it. */
export function CountryFlagImage({ svg, width, height }: CountryFlagImageProps) {
  return (
    <SvgXml
      xml={svg}
      width={width}
      height={height}
      accessible={false}
      importantForAccessibility="no-hide-descendants"
    />
  );
}
