// How the browser's wheel moves: which row a key, a turn of the mouse wheel or a scroll position
// selects. Kept apart from the drawing so that the rules can be tested without a browser.

/** What a key pressed on the wheel does: select another row, close the sheet, or nothing. */
export type WheelKeyOutcome =
  { kind: 'select'; index: number } | { kind: 'close' } | { kind: 'stay' };

/**
 * The outcome of `key` on a wheel of `count` rows showing `index`; undefined for a key the wheel
 * leaves to the browser. The arrows move one row and stop at the ends; Enter, Space and Escape
 * close, keeping the row shown.
 */
export function wheelKeyOutcome(
  key: string,
  index: number,
  count: number,
): WheelKeyOutcome | undefined {
  switch (key) {
    case 'ArrowDown':
      return index + 1 < count ? { kind: 'select', index: index + 1 } : { kind: 'stay' };
    case 'ArrowUp':
      return index > 0 ? { kind: 'select', index: index - 1 } : { kind: 'stay' };
    case 'Enter':
    case ' ':
    case 'Escape':
      return { kind: 'close' };
    default:
      return undefined;
  }
}

/** The row centred when the wheel is scrolled `offset` points down: the nearest one. */
export function rowAtOffset(offset: number, rowHeight: number, count: number): number {
  if (count <= 0 || rowHeight <= 0) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(offset / rowHeight)));
}

/** The rows passed going from `from` to `to`, in the order passed, `to` last; none when equal. */
export function rowsPassed(from: number, to: number): number[] {
  const step = to > from ? 1 : -1;
  const rows: number[] = [];
  for (let row = from; row !== to;) {
    row += step;
    rows.push(row);
  }
  return rows;
}

/** The part of a mouse-wheel or touchpad turn not yet spent on a row, in points. */
export interface WheelTurn {
  /** One row on (1), back (-1), or none yet (0). */
  step: -1 | 0 | 1;
  /** Carried over to the next event. */
  rest: number;
}

/** `WheelEvent.deltaMode` for a turn measured in points; lines and pages count as notches. */
const DELTA_PIXEL = 0;

/**
 * Turns a wheel event into at most one row: a mouse wheel's notch (however far the browser would
 * scroll for it) is one row; a touchpad's small movements add up until they make a row's height.
 * A turn the other way starts afresh.
 */
export function wheelTurn(
  rest: number,
  deltaY: number,
  deltaMode: number,
  rowHeight: number,
): WheelTurn {
  if (deltaY === 0) return { step: 0, rest };
  if (deltaMode !== DELTA_PIXEL) return { step: deltaY > 0 ? 1 : -1, rest: 0 };
  const total = Math.sign(rest) === Math.sign(deltaY) ? rest + deltaY : deltaY;
  if (Math.abs(total) < rowHeight) return { step: 0, rest: total };
  return { step: total > 0 ? 1 : -1, rest: 0 };
}
