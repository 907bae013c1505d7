/*
 * Checks what screen readers get from the images in several components on the native build. Each
 * case renders a component, reduces each image in the tree to one word or label, and compares the
 * resulting list. Since whole lists are compared, an extra, missing or reordered image fails as
 * well as a wrongly labelled one. The last two tests search by role and name instead, to confirm
 * that labelled images and picture buttons can be found.
 */
import { render, screen } from '@testing-library/react-native';
import { ReactElement } from 'react';

import { renderInApp } from './__tests__/appHarness';
import { UserAppBar } from './appBar/UserAppBar';
import { PasswordRequirements } from '../pages/SetupPages/details/PasswordRequirements';
import { ImageFormComponent } from './form/ImageFormComponent';
import { TwoOptionFormComponent } from './form/TwoOptionFormComponent';
import { OfflineBanner } from './OfflineBanner';

jest.mock('../platform/preferences');
jest.mock('../platform/soundPlayer');
jest.mock('../platform/haptics');
jest.mock('../platform/permissions');

/**
 * "short" has 5 characters and fails this rule; "long enough" has 11, counting the blank, and
 * passes.
 */
const RULE = [
  { text: 'minimum 10 characters', check: (password: string) => password.length >= 10 },
];

/**
 * How each image of the rendered tree reaches screen readers: "hidden", its spoken label (when
 * it is an accessible element, as iOS needs), or "unlabelled".
 */
function imagesAsSpoken(): string[] {
  // Matches the rendered host elements by type, so images nested at any depth inside a component
  // are found without needing test ids.
  return screen.container
    .queryAll((node) => node.type === 'Image')
    .map(({ props }) => {
      // Hiding is tested first: an image that is both hidden and labelled counts as hidden.
      if (props['aria-hidden'] === true) return 'hidden';
      const label: unknown = props['aria-label'] ?? props.accessibilityLabel;
      // A label alone is not enough. Without `accessible` set to true the image is reported as
      // "unlabelled", so a component that drops that prop fails here even though its label is
      // still present.
      return props.accessible === true && typeof label === 'string' ? label : 'unlabelled';
    });
}

describe('images are labelled when they carry meaning and hidden when they do not', () => {
  // The third entry lists the expected result for each image in tree order, so the two
  // account-kind tiles need two entries.
  test.each<[string, ReactElement, string[]]>([
    [
      'an asset image without a label (the success tick, the padlock)',
      <ImageFormComponent key="image" asset={{ uri: 'check.png' }} color="#005B38" />,
      ['hidden'],
    ],
    [
      'an asset image given a label',
      <ImageFormComponent
        key="image"
        asset={{ uri: 'check.png' }}
        color="#005B38"
        accessibilityLabel="Checked in"
      />,
      ['Checked in'],
    ],
    [
      'the account-kind tiles (their labels name them)',
      <TwoOptionFormComponent key="tiles" onSelect={jest.fn()} />,
      ['hidden', 'hidden'],
    ],
    ['the offline notice’s info picture', <OfflineBanner key="banner" />, ['hidden']],
    [
      'an unmet password rule’s cross',
      <PasswordRequirements key="rules" requirements={RULE} password="short" confirmation="" />,
      ['Not met'],
    ],
    [
      'a met password rule’s tick',
      <PasswordRequirements
        key="rules"
        requirements={RULE}
        password="long enough"
        confirmation=""
      />,
      ['Met'],
    ],
  ])('%s', async (_name, element, spoken) => {
    await render(element);
    expect(imagesAsSpoken()).toEqual(spoken);
  });

  test('a labelled image is found by screen readers as an image with its label', async () => {
    await render(
      <ImageFormComponent
        asset={{ uri: 'check.png' }}
        color="#005B38"
        accessibilityLabel="Checked in"
      />,
    );
    // `getByRole` throws when nothing matches, so the search itself is the test. It goes through
    // role and name, which the prop check above does not cover.
    expect(screen.getByRole('image', { name: 'Checked in' })).toBeTruthy();
  });

  test('the app bar’s pictures are hidden: their buttons are named', async () => {
    await renderInApp([
      {
        name: 'home',
        component: () => (
          <UserAppBar
            title="Scanner"
            brightness="light"
            showSettingsButton
            showBackButton={false}
            showRecentCheckinButton
          />
        ),
      },
    ]);
    // The pictures are hidden, so these names have to come from the buttons themselves.
    expect(screen.getByRole('button', { name: 'Settings' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'View recent checkin' })).toBeTruthy();
    // With the back button switched off, the bar holds exactly two pictures, and neither may be
    // announced beside its button's name.
    expect(imagesAsSpoken()).toEqual(['hidden', 'hidden']);
  });
});
