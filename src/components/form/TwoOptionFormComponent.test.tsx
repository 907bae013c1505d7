/*
 * Checks that a press on either tile, found by its accessibility label, calls `onSelect` exactly
 * once; "Business" reports 'organisation', so label and value differ there.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { TwoOptionFormComponent } from './TwoOptionFormComponent';

describe('TwoOptionFormComponent', () => {
  it.each([
    ['Individual', 'individual'],
    ['Business', 'organisation'],
  ])('the "%s" tile calls onSelect with "%s"', async (label, value) => {
    const onSelect = jest.fn();
    await render(<TwoOptionFormComponent onSelect={onSelect} />);
    await fireEvent.press(screen.getByRole('button', { name: label }));
    expect(onSelect.mock.calls).toEqual([[value]]);
  });
});
