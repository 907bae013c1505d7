/*
 * Checks the wheel's movement rules as plain functions, with nothing rendered. Each table row
 * gives the inputs and the exact result, with the cases gathered round the limits: the first and
 * last row, an empty wheel, and the point where a movement becomes a row.
 */
import { rowAtOffset, rowsPassed, wheelKeyOutcome, wheelTurn } from './WheelPickerSheetMoves';

describe('keys on the wheel', () => {
  // Columns: key, row shown, number of rows, outcome. 'stay' means the wheel takes the key without
  // moving, while undefined leaves it to the browser.
  test.each<[string, number, number, ReturnType<typeof wheelKeyOutcome>]>([
    ['ArrowDown', 0, 3, { kind: 'select', index: 1 }],
    ['ArrowDown', 1, 3, { kind: 'select', index: 2 }],
    ['ArrowDown', 2, 3, { kind: 'stay' }],
    ['ArrowUp', 2, 3, { kind: 'select', index: 1 }],
    ['ArrowUp', 0, 3, { kind: 'stay' }],
    ['ArrowDown', 0, 0, { kind: 'stay' }],
    ['ArrowUp', 0, 0, { kind: 'stay' }],
    ['Enter', 1, 3, { kind: 'close' }],
    [' ', 1, 3, { kind: 'close' }],
    ['Enter', 0, 0, { kind: 'close' }],
    ['Escape', 1, 3, { kind: 'close' }],
    // Left to the browser: Tab, letters.
    ['Tab', 1, 3, undefined],
    ['a', 1, 3, undefined],
  ])('%j on row %i of %i rows', (key, index, count, outcome) => {
    expect(wheelKeyOutcome(key, index, count)).toEqual(outcome);
  });
});

describe('the row a scroll position centres', () => {
  // Halfway rounds up: 17/36 gives row 0 and 18/36 gives row 1. Offsets past either end are
  // clamped, so 1000 lands on row 4 of five.
  test.each<[number, number, number, number]>([
    [0, 36, 5, 0],
    [17, 36, 5, 0],
    [18, 36, 5, 1],
    [72, 36, 5, 2],
    [1000, 36, 5, 4],
    [-40, 36, 5, 0],
    [50.4, 50.4, 3, 1],
    [100, 36, 0, 0],
  ])('offset %d with rows %d high and %d rows: row %d', (offset, height, count, row) => {
    expect(rowAtOffset(offset, height, count)).toBe(row);
  });
});

// The starting row is left out and the target is included, in either direction.
test.each<[number, number, number[]]>([
  [0, 0, []],
  [0, 1, [1]],
  [0, 3, [1, 2, 3]],
  [4, 1, [3, 2, 1]],
])('from row %i to row %i the wheel passes %j', (from, to, rows) => {
  expect(rowsPassed(from, to)).toEqual(rows);
});

describe('turns of the mouse wheel or touchpad', () => {
  const PIXELS = 0;
  const LINES = 1;
  // With rows of 36, a rest of 30 plus 10 makes 40: one step, and the extra 4 is dropped. Three
  // lines step at once, although 3 is below 36.
  test.each<[string, number, number, number, ReturnType<typeof wheelTurn>]>([
    ['a mouse notch of 100 points is one row', 0, 100, PIXELS, { step: 1, rest: 0 }],
    ['a notch back is one row back', 0, -100, PIXELS, { step: -1, rest: 0 }],
    ['a notch in lines is one row', 0, 3, LINES, { step: 1, rest: 0 }],
    ['a small touchpad movement waits', 0, 10, PIXELS, { step: 0, rest: 10 }],
    ['and adds up to a row', 30, 10, PIXELS, { step: 1, rest: 0 }],
    ['a movement the other way starts afresh', 30, -10, PIXELS, { step: 0, rest: -10 }],
    ['no movement changes nothing', 12, 0, PIXELS, { step: 0, rest: 12 }],
  ])('%s', (_case, rest, deltaY, deltaMode, turn) => {
    expect(wheelTurn(rest, deltaY, deltaMode, 36)).toEqual(turn);
  });
});
