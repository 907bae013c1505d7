/*
 * Drives the dropdown through what a user meets: the field's spoken name, the wheel and the
 * backdrop that closes the sheet. The first group covers options that are there from the start:
 * what the field shows, when the `onOpen` hook runs, and which values reach `onChange` and how
 * often. The second covers a sheet opened while the options are still undefined, with re-renders
 * standing for their arrival. Whole call lists are compared in many places, so an extra report
 * fails a test as surely as a wrong one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import {
  DropdownInputFormComponent,
  DropdownInputFormComponentOption,
} from './DropdownInputFormComponent';

/**
 * Label and value are the same text, so one word serves for what is on screen and what is
 * reported. The order matters: the tests below use 0, 1 and 2 as wheel positions.
 */
const INDUSTRIES: DropdownInputFormComponentOption[] = ['Agriculture', 'Hospitality', 'Retail'].map(
  (text) => ({ label: text, value: text }),
);

/** The field, found by its spoken name: what it is and the value it shows, or that none is. */
const field = (value?: string) =>
  screen.getByRole('button', { name: `Industry type, ${value ?? 'none chosen'}` });
/**
 * The query form gives null for a closed sheet instead of throwing, so absence can be asserted.
 */
const picker = () => screen.queryByTestId('dropdown-picker');

async function turnWheelTo(index: number) {
  // Imitates the native wheel's change event: index 2 turns it to "Retail".
  await fireEvent(screen.getByTestId('dropdown-picker'), 'change', {
    nativeEvent: { newValue: index, newIndex: index },
  });
}

async function closeSheet() {
  await fireEvent.press(screen.getByTestId('dropdown-picker-backdrop'));
}

/** A hook that stays pending until `finish` is called. */
function pendingHook() {
  // Does nothing until the hook has been called; the promise's executor runs at once in that call
  // and puts the real settling function here.
  let finish: (failure?: Error) => void = () => undefined;
  const hook = jest.fn(
    () =>
      new Promise<void>((resolve, reject) => {
        finish = (failure) => (failure ? reject(failure) : resolve());
      }),
  );
  // The wrapper reads `finish` when it is called, not when it is returned. Returning the variable
  // itself would hand out the initial no-op, and a second hook call could not be settled.
  return { hook, finish: (failure?: Error) => act(async () => finish(failure)) };
}

describe('DropdownInputFormComponent', () => {
  it('shows the grey placeholder while it has no value', async () => {
    await render(<DropdownInputFormComponent field="businessIndustryType" options={INDUSTRIES} />);
    expect(screen.getByText('Industry type')).toHaveStyle({ color: '#767676' });
  });

  it('shows its initial value without reporting it, and ignores a later one', async () => {
    const onChange = jest.fn();
    const { rerender } = await render(
      <DropdownInputFormComponent initialValue="Retail" options={INDUSTRIES} onChange={onChange} />,
    );
    expect(screen.getByText('Retail')).toHaveStyle({ color: '#312F2F' });
    // Re-rendering keeps the mounted component and its state, so this changes the prop alone; a
    // fresh render would take "Hospitality" as its first value.
    await rerender(
      <DropdownInputFormComponent
        initialValue="Hospitality"
        options={INDUSTRIES}
        onChange={onChange}
      />,
    );
    expect(screen.getByText('Retail')).toBeTruthy();
    expect(onChange).not.toHaveBeenCalled();
  });

  it('with a hook, shows the first option, awaits the hook with it, then opens', async () => {
    const onChange = jest.fn();
    const { hook, finish } = pendingHook();
    await render(
      <DropdownInputFormComponent
        field="businessIndustryType"
        options={INDUSTRIES}
        onOpen={hook}
        onChange={onChange}
      />,
    );
    await fireEvent.press(field());
    expect(screen.getByText('Agriculture')).toBeTruthy();
    expect(hook.mock.calls).toEqual([['Agriculture']]);
    expect(picker()).toBeNull();

    // A tap while the hook is still pending must not start it again. The field is now found under
    // "Agriculture", because the first option is shown before the hook has answered.
    await fireEvent.press(field('Agriculture'));
    expect(hook).toHaveBeenCalledTimes(1);

    await finish();
    expect(picker()).not.toBeNull();
    // Showing the first option is not yet a choice: it is reported when the sheet closes, as a
    // later test checks.
    expect(onChange).not.toHaveBeenCalled();
  });

  it('hands the hook the value already shown', async () => {
    const hook = jest.fn(async () => undefined);
    await render(
      <DropdownInputFormComponent initialValue="Retail" options={INDUSTRIES} onOpen={hook} />,
    );
    await fireEvent.press(field('Retail'));
    expect(hook.mock.calls).toEqual([['Retail']]);
    expect(picker()).not.toBeNull();
  });

  it('stays shut when the hook fails, and opens on a later tap', async () => {
    const { hook, finish } = pendingHook();
    await render(<DropdownInputFormComponent options={INDUSTRIES} onOpen={hook} />);
    await fireEvent.press(field());
    await finish(new Error('store refused'));
    expect(picker()).toBeNull();

    // The failed attempt leaves the first option in the field, hence the name looked up here. This
    // tap calls the hook anew, and the next `finish` settles that newer promise.
    await fireEvent.press(field('Agriculture'));
    await finish();
    expect(picker()).not.toBeNull();
  });

  it('ignores taps without options', async () => {
    const hook = jest.fn(async () => undefined);
    await render(<DropdownInputFormComponent options={[]} onOpen={hook} />);
    await fireEvent.press(field());
    // An empty list stops the tap before the hook, unlike undefined options, with which the sheet
    // opens and waits.
    expect(hook).not.toHaveBeenCalled();
    expect(picker()).toBeNull();
    expect(screen.getByText('Industry type')).toBeTruthy();
  });

  it('reports the row shown when closed without turning, once', async () => {
    const onChange = jest.fn();
    const hook = jest.fn(async () => undefined);
    await render(
      <DropdownInputFormComponent options={INDUSTRIES} onOpen={hook} onChange={onChange} />,
    );
    await fireEvent.press(field());
    await closeSheet();
    expect(picker()).toBeNull();
    expect(screen.getByText('Agriculture')).toBeTruthy();
    expect(onChange.mock.calls).toEqual([['Agriculture']]);

    // The second round opens and closes over a value already reported, so the call list must not
    // grow.
    await fireEvent.press(field('Agriculture'));
    await closeSheet();
    expect(onChange.mock.calls).toEqual([['Agriculture']]);
  });

  it('opens at the value it holds, so opening and closing over it changes nothing', async () => {
    const onChange = jest.fn();
    await render(
      <DropdownInputFormComponent initialValue="Retail" options={INDUSTRIES} onChange={onChange} />,
    );
    await fireEvent.press(field('Retail'));
    // "Retail" is the third option, so the wheel stands at index 2; starting at 0 would make
    // closing report "Agriculture".
    expect(screen.getByTestId('dropdown-picker')).toHaveProp('selectedIndex', 2);
    await closeSheet();
    expect(screen.getByText('Retail')).toBeTruthy();
    expect(onChange).not.toHaveBeenCalled();
  });

  it('reports every turn of the wheel, and each opening starts at the row last chosen', async () => {
    const onChange = jest.fn();
    await render(<DropdownInputFormComponent options={INDUSTRIES} onChange={onChange} />);
    await fireEvent.press(field());
    expect(screen.getByTestId('dropdown-picker')).toHaveProp('selectedIndex', 0);
    await turnWheelTo(2);
    expect(screen.getByText('Retail')).toBeTruthy();
    await turnWheelTo(1);
    await closeSheet();
    // Two turns give two reports in order, and closing adds no third, since the last row was
    // reported as it was turned to.
    expect(onChange.mock.calls).toEqual([['Retail'], ['Hospitality']]);
    expect(screen.getByText('Hospitality')).toBeTruthy();

    await fireEvent.press(field('Hospitality'));
    expect(screen.getByTestId('dropdown-picker')).toHaveProp('selectedIndex', 1);
    await closeSheet();
    expect(onChange.mock.calls).toEqual([['Retail'], ['Hospitality']]);
  });
});

describe('a DropdownInputFormComponent opened before its options came', () => {
  const items = () => (picker()?.props as { items?: { label: string }[] } | undefined)?.items;
  // Tells two states apart: undefined when the sheet is closed, an empty array when it is open
  // with no rows yet.
  const labels = () => items()?.map((item) => item.label);

  test.each<[string, string | undefined, number, string]>([
    ['with nothing chosen: the first row, shown in the field', undefined, 0, 'Agriculture'],
    ['with a value held: that row', 'Retail', 2, 'Retail'],
  ])('opens at once and shows them as they arrive, %s', async (_case, held, row, shown) => {
    const onChange = jest.fn();
    const hook = jest.fn(async () => undefined);
    // Builds the same element with other options, so `rerender` updates the open dropdown instead
    // of mounting a new one.
    const element = (options?: DropdownInputFormComponentOption[]) => (
      <DropdownInputFormComponent
        initialValue={held}
        options={options}
        onOpen={hook}
        onChange={onChange}
      />
    );
    const { rerender } = await render(element(undefined));
    await fireEvent.press(field(held));
    expect(labels()).toEqual([]);
    // There is no row to hand to the hook yet, so it has to wait for the options.
    expect(hook).not.toHaveBeenCalled();

    await rerender(element(INDUSTRIES));
    expect(labels()).toEqual(['Agriculture', 'Hospitality', 'Retail']);
    expect(picker()).toHaveProp('selectedIndex', row);
    // The hook runs once, on arrival, with the row then shown: "Agriculture" when nothing was
    // held, "Retail" when that was.
    expect(hook.mock.calls).toEqual([[shown]]);
    expect(field(shown)).toBeTruthy();
    expect(onChange).not.toHaveBeenCalled();

    await turnWheelTo(1);
    await closeSheet();
    // The turn to index 1 is the only report; neither the options' arrival nor the closing adds
    // one.
    expect(onChange.mock.calls).toEqual([['Hospitality']]);
  });

  test('closes when the options come empty, and stays shut when it was closed before', async () => {
    const onChange = jest.fn();
    const hook = jest.fn(async () => undefined);
    const element = (options?: DropdownInputFormComponentOption[]) => (
      <DropdownInputFormComponent options={options} onOpen={hook} onChange={onChange} />
    );
    const { rerender } = await render(element(undefined));
    await fireEvent.press(field());
    // An empty array is an answer, "there are none", where undefined means not known yet; the
    // waiting sheet closes on it.
    await rerender(element([]));
    expect(picker()).toBeNull();

    await rerender(element(undefined));
    await fireEvent.press(field());
    // Closing while still waiting has no row to report, and it ends the wait: the options that
    // follow must not bring the sheet back.
    await closeSheet();
    await rerender(element(INDUSTRIES));
    expect(picker()).toBeNull();
    expect(hook).not.toHaveBeenCalled();
    expect(onChange).not.toHaveBeenCalled();
    // The field still says that none is chosen, so options arriving after the close do not fill in
    // the first one.
    expect(field()).toBeTruthy();
  });
});
