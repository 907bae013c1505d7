/*
 * Runs one set of tests over two checkbox components that hold their own tick state and differ in
 * what they report. Each table row gives a name, a builder that takes the change handler, and the
 * reports expected from a tick followed by an untick.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ReactElement } from 'react';

import { CheckboxFormComponent } from './CheckboxFormComponent';
import { CheckboxFormComponentFixed } from './CheckboxFormComponentFixed';

const tapBox = (label: string) => fireEvent.press(screen.getByRole('checkbox', { name: label }));

describe.each<[string, (onChange: (value: unknown) => void) => ReactElement, unknown[]]>([
  [
    'CheckboxFormComponent',
    (onChange) => (
      <CheckboxFormComponent
        field="locationOfVenue"
        label="Same as Venue address"
        onChange={onChange}
      />
    ),
    [true, false],
  ],
  [
    'CheckboxFormComponentFixed',
    (onChange) => (
      <CheckboxFormComponentFixed label="Same as Venue address" value="7" onChange={onChange} />
    ),
    [
      { selected: true, value: '7' },
      { selected: false, value: '7' },
    ],
  ],
])('%s', (_name, build, reports) => {
  it('starts unticked, reports nothing until tapped, then each new state', async () => {
    const onChange = jest.fn();
    await render(build(onChange));
    const box = screen.getByRole('checkbox', { name: 'Same as Venue address' });
    expect(box).not.toBeChecked();
    expect(onChange).not.toHaveBeenCalled();

    await tapBox('Same as Venue address');
    expect(box).toBeChecked();
    await tapBox('Same as Venue address');
    expect(box).not.toBeChecked();
    // Wraps each report as a one-item argument list, so the handler must have been called once per
    // tap with a single argument.
    expect(onChange.mock.calls).toEqual(reports.map((report) => [report]));
  });

  it('keeps its tick when rebuilt', async () => {
    const onChange = jest.fn();
    const { rerender } = await render(build(onChange));
    await tapBox('Same as Venue address');
    // The second build passes a different handler, yet the tick must stay, because it lives in the
    // component's state and not in its props.
    await rerender(build(jest.fn()));
    expect(screen.getByRole('checkbox', { name: 'Same as Venue address' })).toBeChecked();
  });
});
