/*
 * Calls the browser's flag component as a plain function, which works because it uses no hooks,
 * and checks the returned element without a page to draw it in.
 */
import type { ReactElement } from 'react';

import { CountryFlagImage } from './CountryFlagImage.web';
import { flagSvg } from './flagImages';

interface ImageAttributes {
  src: string;
  alt: string;
  width: number;
  height: number;
  style: { width: number; height: number };
}

describe('in the browser', () => {
  it.each(['AU', 'BD', 'GE'])(
    'the flag of %s is a decorative 40 by 24 image of its SVG',
    (code) => {
      const svg = flagSvg(code) ?? '';
      const image = CountryFlagImage({
        svg,
        width: 40,
        height: 24,
      }) as ReactElement<ImageAttributes>;
      expect(image.type).toBe('img');
      const { src, alt, width, height, style } = image.props;
      expect(alt).toBe('');
      expect([width, height, style.width, style.height]).toEqual([40, 24, 40, 24]);
      // Escaping turns commas in the SVG into `%2C`, so the only comma left is the one that ends
      // the address's header.
      const [kind, data] = src.split(',');
      expect(kind).toBe('data:image/svg+xml');
      // Colours such as "#00008b" would end the address at the "#" unless escaped.
      expect(data).not.toMatch(/[#"<> ]/);
      // Decoding must give back the exact text, so escaping has lost nothing.
      expect(decodeURIComponent(data)).toBe(svg);
    },
  );
});
