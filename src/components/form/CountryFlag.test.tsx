/*
 * Checks the flag drawings and the component that shows them. The lookup is tested directly, for
 * having a drawing for each listed country and none for other codes. The component is then
 * rendered and its native tree inspected, after a wait that lets the flags' asynchronous load
 * finish. A country passes only when real shapes lie inside its image, not merely when an image
 * exists.
 */
import { act, render, screen } from '@testing-library/react-native';

import { countries } from './countries';
import { CountryFlag, FLAG_HEIGHT, FLAG_WIDTH } from './CountryFlag';
import { flagSvg } from './flagImages';

type Drawn = ReturnType<typeof screen.getByTestId>;

/**
 * Text children are plain strings without a type or props, so they are dropped before the tree is
 * walked.
 */
const childrenOf = (element: Drawn): Drawn[] =>
  element.children.filter((child): child is Drawn => typeof child !== 'string');

function shapesUnder(element: Drawn): number {
  // Counts paths at any depth: a group holding two paths, beside a third, gives 3. Zero means the
  // image was set up but nothing was drawn in it.
  return childrenOf(element).reduce(
    (count, child) => count + (child.type === 'RNSVGPath' ? 1 : 0) + shapesUnder(child),
    0,
  );
}

/** The flag's box, once the flags have arrived (they come with the phone input's script). */
async function flagBox(isoCode: string): Promise<Drawn> {
  await act(async () => {
    // A zero timer fires after the promise callbacks already queued, and `act` applies the state
    // they set before the box is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return screen.getByTestId(`flag-${isoCode}`);
}

describe('the flag set', () => {
  it('has a flag for every country of the list, stretched to its box', () => {
    const drawings = countries.map((country) => [country.isoCode, flagSvg(country.isoCode)]);
    // Comparing codes with an empty list, instead of counting, makes a failure name the countries
    // concerned.
    expect(drawings.filter(([, svg]) => svg === undefined).map(([code]) => code)).toEqual([]);
    for (const [, svg] of drawings) {
      // `[^>]*` keeps the match within the opening tag, so a `viewBox` further inside cannot
      // satisfy it.
      expect(svg).toMatch(/^<svg preserveAspectRatio="none" [^>]*viewBox="[\d. ]+"/);
    }
  });

  it.each(['ZZ', 'au', 'AUS', '', 'GB-ENG'])('has nothing for %p', (isoCode) => {
    expect(flagSvg(isoCode)).toBeUndefined();
  });
});

describe('CountryFlag', () => {
  it('draws the flag of every country of the list as a 40 by 24 vector image', async () => {
    await render(
      <>
        {countries.map((country) => (
          <CountryFlag key={country.isoCode} isoCode={country.isoCode} />
        ))}
      </>,
    );
    // One wait serves the whole list, since all the flags were rendered together; the loop below
    // reads the tree synchronously.
    await flagBox('AU');
    const undrawn = countries
      .map((country) => country.isoCode)
      .filter((isoCode) => {
        const [image] = childrenOf(screen.getByTestId(`flag-${isoCode}`));
        return (
          image?.type !== 'RNSVGSvgView' ||
          image.props.bbWidth !== FLAG_WIDTH ||
          image.props.bbHeight !== FLAG_HEIGHT ||
          image.props.align !== 'none' ||
          shapesUnder(image) === 0
        );
      });
    expect(undrawn).toEqual([]);
  });

  it('is hidden from screen readers: the name beside it or its button says the country', async () => {
    await render(<CountryFlag isoCode="NZ" />);
    const [image] = childrenOf(await flagBox('NZ'));
    expect(image.props).toMatchObject({
      accessible: false,
      importantForAccessibility: 'no-hide-descendants',
    });
  });

  it.each(['ZZ', ''])(
    'keeps an empty 40 by 24 box for a code without a flag (%p)',
    async (code) => {
      await render(<CountryFlag isoCode={code} />);
      const box = await flagBox(code);
      // Checked after the load, so the box is empty because the code has no flag, not because the
      // flags are still on their way.
      expect(childrenOf(box)).toEqual([]);
      expect(box.props.style).toMatchObject({ width: 40, height: 24 });
    },
  );
});
