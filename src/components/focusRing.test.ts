import { isDarkSurface } from './focusRing';

describe('isDarkSurface', () => {
  it.each<[string | undefined, boolean | undefined]>([
    ['#FFFFFF', false],
    ['#ffffff', false],
    // The hint grey: black still contrasts 4.6:1 on it.
    ['#767676', false],
    ['#005B38', true],
    ['#000000', true],
    // Not a colour of its own: the surface below decides.
    ['transparent', undefined],
    ['rgba(0, 0, 0, 0.5)', undefined],
    [undefined, undefined],
  ])('%s: %s', (background, dark) => {
    expect(isDarkSurface(background)).toBe(dark);
  });
});
