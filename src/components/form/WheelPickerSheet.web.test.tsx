/**
 * @jest-environment jsdom
 */
import { act, useState } from 'react';

import { draw } from '../__tests__/webDom';
import { WheelPickerSheet } from './WheelPickerSheet.web';

// The browser's wheel drawn by react-native-web into a real document, as the web export draws
// it: what each key, tap, notch and scroll reports, and where the wheel starts.
jest.mock('react-native', () => ({
  ...jest.requireActual<object>('react-native-web'),
  NativeModules: jest.requireActual<typeof import('react-native')>('react-native').NativeModules,
}));

const INDUSTRIES = ['Hospitality', 'Retail', 'Health and medical', 'Education', 'Other'];
/**
 * The row height at a text scale of 1. The scroll expectations are multiples of it: row 3 belongs
 * at scrollTop 108.
 */
const ROW = 36;

let reported: number[];
let closes: number;

// Both records are shared by the tests, so they start empty each time.
beforeEach(() => {
  reported = [];
  closes = 0;
});

/** The wheel with its row owned by a caller, as the dropdown and the subtitle picker own it. */
function Caller({ start, labels }: { start: number; labels: string[] }) {
  // `start` is only the initial state; afterwards the row moves solely through `onIndexChange`.
  const [index, setIndex] = useState(start);
  return (
    <WheelPickerSheet
      visible
      label="Industry type"
      labels={labels}
      index={index}
      onIndexChange={(row) => {
        // Every call is recorded, repeats included, so a row reported twice would show up in the
        // list.
        reported.push(row);
        setIndex(row);
      }}
      onClose={() => (closes += 1)}
      testID="wheel"
    />
  );
}

async function open(start = 0, labels = INDUSTRIES) {
  await draw(<Caller start={start} labels={labels} />);
}

const wheel = () => document.querySelector('[role="listbox"]') as HTMLElement;
const options = () => Array.from(document.querySelectorAll('[role="option"]')) as HTMLElement[];
/**
 * Gives -1 when no option is selected, as with an empty list.
 */
const selected = () => options().findIndex((o) => o.getAttribute('aria-selected') === 'true');
/**
 * Finds the row through the id that the list box names as active. It is checked beside `selected`,
 * because the two attributes are set separately and have to agree.
 */
const activeRow = () =>
  options().findIndex((o) => o.id === wheel().getAttribute('aria-activedescendant'));

/**
 * The event must bubble, since React listens at the root and not on the element. `act` lets the
 * state and the centring effect settle before the next key.
 */
async function key(name: string) {
  await act(async () => {
    wheel().dispatchEvent(new KeyboardEvent('keydown', { key: name, bubbles: true }));
  });
}

describe('the browser’s wheel', () => {
  test.each([0, 3])(
    'opens at row %i: centred, selected, and focused for the keys',
    async (start) => {
      await open(start);
      expect(options().map((o) => o.textContent)).toEqual(INDUSTRIES);
      expect(selected()).toBe(start);
      expect(activeRow()).toBe(start);
      expect(wheel().scrollTop).toBe(start * ROW);
      expect(document.activeElement).toBe(wheel());
      expect(wheel().getAttribute('aria-label')).toBe('Industry type');
      expect(reported).toEqual([]);
    },
  );

  // Columns: name, starting row, keys, rows reported, row at the end, number of closes. "Down
  // twice" from row 0 reports 1 and 2 and ends at scrollTop 72.
  test.each<[string, number, string[], number[], number, number]>([
    ['down twice', 0, ['ArrowDown', 'ArrowDown'], [1, 2], 2, 0],
    ['up from the top stays', 0, ['ArrowUp'], [], 0, 0],
    ['down from the bottom stays', 4, ['ArrowDown'], [], 4, 0],
    ['up one', 3, ['ArrowUp'], [2], 2, 0],
    ['Enter closes on the row shown', 1, ['Enter'], [], 1, 1],
    ['Space closes too', 1, [' '], [], 1, 1],
    ['Escape closes too', 1, ['Escape'], [], 1, 1],
    ['other keys do nothing', 1, ['Tab', 'a'], [], 1, 0],
  ])('keys: %s', async (_case, start, keys, rows, end, closed) => {
    await open(start);
    for (const name of keys) await key(name);
    expect(reported).toEqual(rows);
    expect(selected()).toBe(end);
    expect(activeRow()).toBe(end);
    expect(wheel().scrollTop).toBe(end * ROW);
    expect(closes).toBe(closed);
  });

  test('a tap on a row turns the wheel to it, reporting each row passed, and stays open', async () => {
    await open(0);
    await act(async () => options()[3].click());
    expect(reported).toEqual([1, 2, 3]);
    expect(selected()).toBe(3);
    expect(wheel().scrollTop).toBe(3 * ROW);
    // The wheel is already on row 3, so no row is passed and the list of reports stays the same.
    await act(async () => options()[3].click());
    expect(reported).toEqual([1, 2, 3]);
    expect(closes).toBe(0);
  });

  test('a tap on the shaded page closes it without a report', async () => {
    await open(2);
    // The shade's test id is the wheel's own with "-backdrop" added.
    await act(async () =>
      (document.querySelector('[data-testid="wheel-backdrop"]') as HTMLElement).click(),
    );
    expect(closes).toBe(1);
    expect(reported).toEqual([]);
  });

  test('a notch of the mouse wheel is one row, whatever the browser would scroll', async () => {
    await open(1);
    const notch = (deltaY: number) =>
      act(async () => {
        // The event has to be cancelable, or `preventDefault` would have no effect and
        // `defaultPrevented` would stay false.
        const event = new WheelEvent('wheel', { deltaY, bubbles: true, cancelable: true });
        wheel().dispatchEvent(event);
        expect(event.defaultPrevented).toBe(true);
      });
    // A delta of 300 is more than eight rows of 36, yet it counts as one step and leaves no rest.
    // From row 1 the three notches therefore go to 2, 3 and back to 2.
    await notch(300);
    await notch(100);
    await notch(-100);
    expect(reported).toEqual([2, 3, 2]);
    expect(wheel().scrollTop).toBe(2 * ROW);
  });

  test('a drag reports each row it passes, and the row it rests on', async () => {
    await open(0);
    // jsdom does no layout and sends no scroll event of its own, so the test sets the offset and
    // dispatches the event by hand. An offset of 108 over 36 is row 3, and rows 1 and 2 are
    // reported on the way.
    await act(async () => {
      wheel().scrollTop = 3 * ROW;
      wheel().dispatchEvent(new Event('scroll'));
    });
    expect(reported).toEqual([1, 2, 3]);
    expect(selected()).toBe(3);
  });

  test('rows that arrive while it is open are shown, at the row it shows', async () => {
    // With no rows the wheel marks itself busy and skips centring. The second `open` supplies the
    // rows, and their arrival alone must not count as a choice.
    await open(0, []);
    expect(options()).toHaveLength(0);
    expect(wheel().getAttribute('aria-busy')).toBe('true');
    await open(0, INDUSTRIES);
    expect(options()).toHaveLength(INDUSTRIES.length);
    expect(selected()).toBe(0);
    expect(wheel().getAttribute('aria-busy')).toBeNull();
    expect(reported).toEqual([]);
  });
});
