/*
 * Tests the multi-select list for the order of its reports, for ticks that follow option values
 * through a rebuild, and for sets that stay unchanged once reported. Most tests pass a mock
 * handler directly; the last one renders a page and reads the set back from the global store.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { getGlobalStore } from '../../common/stores/appStores';
import { clickFeedbackStandIns } from '../__tests__/feedback';
import { renderPage } from '../scaffold/__tests__/scaffoldHarness';
import {
  ListCheckboxFormComponent,
  ListCheckboxFormComponentOption,
} from './ListCheckboxFormComponent';

jest.mock('../../platform/preferences');
jest.mock('../../platform/soundPlayer');
jest.mock('../../platform/haptics');
jest.mock('../../platform/keyboard');
jest.mock('../../platform/softKeyboard');
jest.mock('../../platform/permissions');

const feedback = clickFeedbackStandIns();

const ABC: ListCheckboxFormComponentOption[] = [
  { label: 'A', value: '1' },
  { label: 'B', value: '2' },
  { label: 'C', value: '3' },
];

const tap = (label: string) => fireEvent.press(screen.getByRole('checkbox', { name: label }));
/**
 * Reads the labels in row order, which can differ from the order in which the rows were ticked.
 */
const ticked = () =>
  screen
    .getAllByRole('checkbox')
    .filter((row) => row.props.accessibilityState?.checked === true)
    .map((row) => row.props.accessibilityLabel as string);

/** The sets reported so far, each as the list of its values in order. */
function reportsOf(onChange: jest.Mock): string[][] {
  // Copies each set into an array, because the order of the values matters here and an array
  // comparison checks it.
  return onChange.mock.calls.map(([set]: [Set<string>]) => [...set]);
}

beforeEach(() => feedback.reset());

describe('ListCheckboxFormComponent', () => {
  it('reports the ticked values in tick order, a new set each time', async () => {
    const onChange = jest.fn();
    await render(<ListCheckboxFormComponent field="visitors" options={ABC} onChange={onChange} />);
    await tap('C');
    await tap('A');
    await tap('C');

    // Ticking C gives 3, ticking A appends 1, and unticking C leaves only 1.
    expect(reportsOf(onChange)).toEqual([['3'], ['3', '1'], ['1']]);
    const sets = onChange.mock.calls.map(([set]: [Set<string>]) => set);
    // A Set compares objects by identity, so a size of 3 means that no report reused an earlier
    // set.
    expect(new Set(sets).size).toBe(3);
    expect(ticked()).toEqual(['A']);
  });

  it('keeps its ticks by value when rebuilt with other options', async () => {
    const onChange = jest.fn();
    const { rerender } = await render(
      <ListCheckboxFormComponent field="visitors" options={ABC} onChange={onChange} />,
    );
    await tap('B');
    await tap('C');

    const reordered = [ABC[2], { label: 'D', value: '4' }, ABC[1]];
    await rerender(
      <ListCheckboxFormComponent field="visitors" options={reordered} onChange={onChange} />,
    );
    // B was ticked first, but C now stands above it on the screen.
    expect(ticked()).toEqual(['C', 'B']);

    await tap('D');
    // D joins at the end of the tick order B, C, whatever its place among the rows.
    expect(reportsOf(onChange).at(-1)).toEqual(['2', '3', '4']);
  });

  it('drops the ticks of options no longer shown from the next report', async () => {
    const onChange = jest.fn();
    const { rerender } = await render(
      <ListCheckboxFormComponent field="visitors" options={ABC} onChange={onChange} />,
    );
    await tap('A');
    await tap('B');
    await rerender(
      <ListCheckboxFormComponent field="visitors" options={ABC.slice(1)} onChange={onChange} />,
    );
    await tap('C');
    // Option A is gone, so the tap on C filters out its value 1 before it appends 3. The rebuild
    // alone reports nothing.
    expect(reportsOf(onChange).at(-1)).toEqual(['2', '3']);
  });

  it('leaves a set already in the store as it was when ticks change later', async () => {
    // No onChange is given here, so the value reaches the store through the page's own wiring.
    await renderPage({
      store: 'global',
      formComponents: [<ListCheckboxFormComponent key="visitors" field="visitors" options={ABC} />],
    });
    await tap('C');
    // Held across the next tap: if the component added to its old set, this one would gain 1 as
    // well.
    const first = getGlobalStore().data.visitors as Set<string>;
    await tap('A');

    expect([...first]).toEqual(['3']);
    expect([...(getGlobalStore().data.visitors as Set<string>)]).toEqual(['3', '1']);
  });
});
