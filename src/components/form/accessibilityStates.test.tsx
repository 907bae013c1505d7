/*
 * Renders the form's choice inputs and checks the state and name they expose to screen readers,
 * before and after a tap. Most checks find a control by role and name, so a lost role or a changed
 * name fails the test as surely as a wrong state. Checkboxes and switches are followed through
 * `checked`, the account tiles through `selected`, and the dropdown through its spoken name, which
 * carries the value.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ReactElement } from 'react';

import { CheckboxFormComponent } from './CheckboxFormComponent';
import { CheckboxFormComponentFixed } from './CheckboxFormComponentFixed';
import { DropdownInputFormComponent } from './DropdownInputFormComponent';
import { ListCheckboxFormComponent } from './ListCheckboxFormComponent';
import { SwitchFormComponent } from './SwitchFormComponent';
import { TwoOptionFormComponent } from './TwoOptionFormComponent';

// Jest lifts these calls above the imports, so the components below load the mocked modules from
// the start.
jest.mock('../../platform/preferences');
jest.mock('../../platform/soundPlayer');
jest.mock('../../platform/haptics');

// What screen readers on phones are told about each choice input, before and after a tap.

/** The state the host view hands the phone's accessibility services. */
const stateOf = (
  element: ReturnType<typeof screen.getByRole>,
): { checked?: boolean; selected?: boolean } => element.props.accessibilityState;

const VISITORS = [
  { label: 'Casey Nguyen', value: 'c1' },
  { label: 'Jordan Taylor', value: 'c2' },
];

describe('checkboxes state whether they are ticked', () => {
  // The three kinds share one test body, so each element must show a checkbox named "Casey
  // Nguyen". The list also has a second row, which the name filter leaves out.
  test.each<[string, ReactElement]>([
    ['CheckboxFormComponent', <CheckboxFormComponent key="box" label="Casey Nguyen" />],
    [
      'CheckboxFormComponentFixed',
      <CheckboxFormComponentFixed key="box" label="Casey Nguyen" value="c1" />,
    ],
    ['a ListCheckboxFormComponent row', <ListCheckboxFormComponent key="box" options={VISITORS} />],
  ])('%s: unticked, ticked, unticked again', async (_kind, element) => {
    await render(element);
    // A function, not a stored element, so each check looks the box up again after the press has
    // redrawn it.
    const box = () => screen.getByRole('checkbox', { name: 'Casey Nguyen' });
    expect(stateOf(box())).toMatchObject({ checked: false });

    await fireEvent.press(box());
    expect(stateOf(box())).toMatchObject({ checked: true });
    // Asks the same question a second way: the query's own `checked` filter must find the very
    // element whose state was just read.
    expect(screen.getByRole('checkbox', { name: 'Casey Nguyen', checked: true })).toBe(box());

    await fireEvent.press(box());
    expect(stateOf(box())).toMatchObject({ checked: false });
    expect(screen.getByRole('checkbox', { name: 'Casey Nguyen', checked: false })).toBe(box());
  });

  test('in a list, each row states its own tick', async () => {
    await render(<ListCheckboxFormComponent options={VISITORS} />);
    // Presses the second row, so a tick that was shared between rows or always put on the first
    // would show in the pairs below.
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Jordan Taylor' }));
    expect(
      screen
        .getAllByRole('checkbox')
        .map((row) => [row.props.accessibilityLabel, stateOf(row).checked]),
    ).toEqual([
      ['Casey Nguyen', false],
      ['Jordan Taylor', true],
    ]);
  });
});

describe('switches state on or off under their own name', () => {
  // Fake timers go in before the switch is rendered, so that its slide runs on the clock the test
  // advances. Real ones are restored so that later tests are not left with a stopped clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Columns: two words for the title, the `value` prop, and whether the switch starts on. An
  // absent value counts as off.
  test.each<[string, string, boolean | undefined, boolean]>([
    ['absent', 'off', undefined, false],
    ['false', 'off', false, false],
    ['true', 'on', true, true],
  ])('created with value %s: %s, then the other after a tap', async (_name, _state, value, on) => {
    await render(<SwitchFormComponent value={value} accessibilityLabel="Check in sounds" />);
    expect(screen.getByRole('switch', { name: 'Check in sounds', checked: on })).toBeTruthy();

    await fireEvent.press(screen.getByRole('switch'));
    // Lets the 200 ms slide finish.
    await act(async () => {
      // Advanced inside `act` so that state updates made by the slide are applied before the next
      // query.
      jest.advanceTimersByTime(200);
    });
    // The name stays the caller's, never the "On" or "Off" beside the track.
    expect(screen.getByRole('switch', { name: 'Check in sounds', checked: !on })).toBeTruthy();
  });
});

describe('the account-kind tiles state which one is chosen', () => {
  // The middle column is the tile to tap, undefined for none. The last gives the expected state of
  // both tiles, by label.
  test.each<[string, string | undefined, { Individual: boolean; Business: boolean }]>([
    ['no tap: neither', undefined, { Individual: false, Business: false }],
    ['"Individual" tapped', 'Individual', { Individual: true, Business: false }],
    ['"Business" tapped', 'Business', { Individual: false, Business: true }],
  ])('%s', async (_name, tapped, chosen) => {
    await render(<TwoOptionFormComponent onSelect={jest.fn()} />);
    if (tapped) await fireEvent.press(screen.getByRole('button', { name: tapped }));
    // Both tiles are checked each time, so marking the right one while leaving the other marked
    // too would fail.
    for (const [name, selected] of Object.entries(chosen)) {
      expect(stateOf(screen.getByRole('button', { name }))).toMatchObject({ selected });
    }
  });

  // Covers the second tap, which the table leaves out: choosing "Business" must also clear
  // "Individual".
  test('a tap on the other tile moves the choice', async () => {
    await render(<TwoOptionFormComponent onSelect={jest.fn()} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Individual' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Business' }));
    expect(screen.getByRole('button', { name: 'Individual', selected: false })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Business', selected: true })).toBeTruthy();
  });
});

describe('the dropdown states its value in its spoken name', () => {
  // Label and value are the same text, so 'Retail' serves both as the initial value and as the
  // word expected in the name.
  const INDUSTRIES = ['Agriculture', 'Retail'].map((text) => ({ label: text, value: text }));

  test.each<[string, string, string | undefined]>([
    ['no value', 'Industry type, none chosen', undefined],
    ['a value held from the start', 'Industry type, Retail', 'Retail'],
  ])('%s: "%s"', async (_name, spoken, initialValue) => {
    await render(<DropdownInputFormComponent initialValue={initialValue} options={INDUSTRIES} />);
    expect(screen.getByRole('button', { name: spoken })).toBeTruthy();
  });

  test('the chosen industry replaces "none chosen"', async () => {
    await render(<DropdownInputFormComponent options={INDUSTRIES} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Industry type, none chosen' }));
    // Stands in for turning the native picker: the event carries the new value and its position,
    // and index 1 is 'Retail'.
    await fireEvent(screen.getByTestId('dropdown-picker'), 'change', {
      nativeEvent: { newValue: 1, newIndex: 1 },
    });
    expect(screen.getByRole('button', { name: 'Industry type, Retail' })).toBeTruthy();
    // `queryByRole` returns null when nothing matches, where `getByRole` would throw, so absence
    // can be asserted.
    expect(screen.queryByRole('button', { name: 'Industry type, none chosen' })).toBeNull();
  });
});
