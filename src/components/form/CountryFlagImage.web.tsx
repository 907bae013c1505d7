import { createElement } from 'react';

import type { CountryFlagImageProps } from './CountryFlagImage.types';

/**
 * Browser: the flag as a plain image of its SVG text (the vector library's web layer would join
 * the first script). An empty text alternative marks it decorative: the country's name stands
 * beside it or in its button's label.
 */
export function CountryFlagImage({ svg, width, height }: CountryFlagImageProps) {
  return createElement('img', {
    src: `data:image/svg+xml,${encodeURIComponent(svg)}`,
    alt: '',
    width,
    height,
    draggable: false,
    style: { display: 'block', width, height },
  });
}
