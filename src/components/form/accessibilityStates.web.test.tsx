/**
 * @jest-environment jsdom
 */
import { ReactElement } from 'react';

import { aria, click, draw, only, page } from '../__tests__/webDom';
import { CheckboxFormComponent } from './CheckboxFormComponent';
import { CheckboxFormComponentFixed } from './CheckboxFormComponentFixed';
import { DropdownInputFormComponent } from './DropdownInputFormComponent';
import { ImageFormComponent } from './ImageFormComponent';
import { ListCheckboxFormComponent } from './ListCheckboxFormComponent';
import { SwitchFormComponent } from './SwitchFormComponent';
import { TwoOptionFormComponent } from './TwoOptionFormComponent';

// The browser build's DOM: the components drawn by react-native-web into a real document, as
// the web export does, so that what a screen reader there reads (role, aria-checked, ...) is seen.
// The native modules stay the test set-up's stand-ins, which the Expo packages look up.
jest.mock('react-native', () => ({
  ...jest.requireActual<object>('react-native-web'),
  NativeModules: jest.requireActual<typeof import('react-native')>('react-native').NativeModules,
}));
// Calls without a factory take the module's "__mocks__" file if it has one, else an automatic
// mock. babel-jest lifts them above the imports, so the components already load with the mocks in
// place.
jest.mock('../../platform/preferences');
jest.mock('../../platform/soundPlayer');
jest.mock('../../platform/haptics');
jest.mock('../../platform/permissions');

const VISITORS = [
  { label: 'Casey Nguyen', value: 'c1' },
  { label: 'Jordan Taylor', value: 'c2' },
];

describe('in the browser', () => {
  // One body serves all three components because each draws a checkbox named "Casey Nguyen". The
  // list also draws a row for Jordan Taylor, so the selector has to include the label and not just
  // the role.
  test.each<[string, ReactElement]>([
    ['CheckboxFormComponent', <CheckboxFormComponent key="box" label="Casey Nguyen" />],
    [
      'CheckboxFormComponentFixed',
      <CheckboxFormComponentFixed key="box" label="Casey Nguyen" value="c1" />,
    ],
    ['a ListCheckboxFormComponent row', <ListCheckboxFormComponent key="box" options={VISITORS} />],
  ])('%s is a checkbox whose aria-checked follows the tick', async (_kind, element) => {
    await draw(element);
    const box = only('[role="checkbox"][aria-label="Casey Nguyen"]');
    expect(box.getAttribute('aria-checked')).toBe('false');
    await click(box);
    expect(box.getAttribute('aria-checked')).toBe('true');
    // The same node is clicked and read throughout, so the component must update its element in
    // place. If it were replaced on a tick, `box` would be left pointing at a detached node with
    // its old state.
    await click(box);
    expect(box.getAttribute('aria-checked')).toBe('false');
  });

  test('a switch is named by its caller and says on or off in aria-checked', async () => {
    await draw(<SwitchFormComponent accessibilityLabel="Check in sounds" />);
    const toggle = only('[role="switch"]');
    expect(aria(toggle, 'aria-label', 'aria-checked')).toEqual({
      'aria-label': 'Check in sounds',
      'aria-checked': 'false',
    });
    await click(toggle);
    expect(toggle.getAttribute('aria-checked')).toBe('true');
  });

  test('the account-kind tiles are toggle buttons, none pressed until one is chosen', async () => {
    await draw(<TwoOptionFormComponent onSelect={jest.fn()} />);
    // Looks the tile up afresh at each call, so the checks after the click read whatever the
    // document holds by then.
    const tile = (name: string) => only(`[role="button"][aria-label="${name}"]`);
    // The states come back in a fixed order, Individual then Business, so ['false', 'true'] means
    // that Business alone is pressed.
    const pressed = () =>
      ['Individual', 'Business'].map((name) => tile(name).getAttribute('aria-pressed'));
    expect(pressed()).toEqual(['false', 'false']);
    await click(tile('Business'));
    expect(pressed()).toEqual(['false', 'true']);
    // A button may not carry aria-selected; the pressed state says it instead.
    expect(page().querySelector('[aria-selected]')).toBeNull();
    // Their pictures are hidden: the labels say what they show.
    for (const name of ['Individual', 'Business']) {
      // Exactly one hidden element is allowed in a tile, so hiding a second part of it, such as
      // the label's text, fails here too.
      expect(tile(name).querySelectorAll('[aria-hidden="true"]')).toHaveLength(1);
    }
  });

  test('the dropdown’s name holds its value, or says none is chosen', async () => {
    const options = ['Agriculture', 'Retail'].map((text) => ({ label: text, value: text }));
    await draw(<DropdownInputFormComponent options={options} testID="industry" />);
    expect(only('[data-testid="industry"]').getAttribute('aria-label')).toBe(
      'Industry type, none chosen',
    );
    // The key differs from the first drawing, which had none, so React mounts a new dropdown that
    // starts from its initial value instead of updating the one already drawn.
    await draw(<DropdownInputFormComponent options={options} initialValue="Retail" key="held" />);
    expect(only('[role="button"]').getAttribute('aria-label')).toBe('Industry type, Retail');
  });

  // A null stands for an attribute that must be absent. The two rows mirror each other: a hidden
  // image has neither role nor name, and a named one must not be hidden, since aria-hidden would
  // keep its name from being read.
  test.each<[string, string | undefined, Record<string, string | null>]>([
    [
      'without a label is hidden',
      undefined,
      { 'aria-hidden': 'true', role: null, 'aria-label': null },
    ],
    [
      'with a label is an image of that name',
      'Checked in',
      { 'aria-hidden': null, role: 'img', 'aria-label': 'Checked in' },
    ],
  ])('an asset image %s', async (_name, label, attributes) => {
    await draw(
      <ImageFormComponent
        asset={{ uri: 'check.png' }}
        color="#005B38"
        accessibilityLabel={label}
        testID="image"
      />,
    );
    // The image is found by its test id because the row without a label leaves no role or name to
    // search by.
    expect(aria(only('[data-testid="image"]'), 'aria-hidden', 'role', 'aria-label')).toEqual(
      attributes,
    );
  });
});
