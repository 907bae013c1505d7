/*
 * Checks which file of a bundled PNG a screen's pixel ratio picks in the browser, with the ratio
 * faked by a spy on PixelRatio.get that is undone after each test.
 */
import { PixelRatio } from 'react-native';

import { imageDensity, scaleForPixelRatio } from './imageDensity.web';

const EXPORTED = { uri: '/assets/assets/images/check.0123abcd.png', width: 96, height: 96 };

describe('bundled images in the browser', () => {
  afterEach(() => jest.restoreAllMocks());

  // A ratio between two scales goes up: 1.25 takes 2 and 2.625 takes 3, while 4 stays at 3, the
  // largest scale.
  test.each([
    [1, 1],
    [1.25, 2],
    [2, 2],
    [2.625, 3],
    [3, 3],
    [4, 3],
  ])('a pixel ratio of %d takes the %dx file', (ratio, scale) => {
    expect(scaleForPixelRatio(ratio)).toBe(scale);
  });

  test.each([
    [1, EXPORTED.uri],
    [2, '/assets/assets/images/check.0123abcd@2x.png'],
    [3, '/assets/assets/images/check.0123abcd@3x.png'],
  ])('at a ratio of %d the image is %s, at the 1x size in points', (ratio, uri) => {
    jest.spyOn(PixelRatio, 'get').mockReturnValue(ratio);
    expect(imageDensity.forScreen(EXPORTED)).toEqual({ uri, width: 96, height: 96 });
  });

  test.each([
    ['a registered asset', 7],
    ['an image that is no PNG', { uri: '/photo.jpg', width: 10, height: 10 }],
  ])('%s is left as it is', (_case, source) => {
    // At a ratio of 3 a larger file is wanted, so only the kind of source can stop the swap; toBe
    // demands the very same value, not a copy.
    jest.spyOn(PixelRatio, 'get').mockReturnValue(3);
    expect(imageDensity.forScreen(source)).toBe(source);
  });
});
