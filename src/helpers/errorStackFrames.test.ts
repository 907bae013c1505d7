// The app's stack reader against the full browser SDK's, which the app used to ship: for every
// line format of the engines the app runs on, both must read the same frame (or none).
import { defaultStackParser } from '@sentry/browser';

import { stackFrameParser } from './errorStackFrames';

const BUNDLE = 'http://127.0.0.1:8081/_expo/static/js/web/index-0daa96a2.js';

describe('one stack line, read as the browser SDK reads it', () => {
  it.each([
    ['V8, a named function', `    at loadVenues (${BUNDLE}:1:2345)`],
    ['V8, top-level code', `    at ${BUNDLE}:1:2345`],
    ['V8, a method of an anonymous object', '    at Object.<anonymous> (/work/a/b.test.ts:16:17)'],
    ['V8, a constructor in native code', '    at new Promise (<anonymous>)'],
    ['V8, a built-in', '    at Generator.next (<anonymous>)'],
    ['V8, no place at all', '    at <anonymous>'],
    ['V8, an async function', `    at async refreshUser (${BUNDLE}:3:4)`],
    ['V8, async top-level code', `    at async ${BUNDLE}:3:4`],
    ['V8, Promise.all', '    at async Promise.all (index 0)'],
    ['V8, an aliased method', `    at fn [as handler] (${BUNDLE}:3:4)`],
    ['V8, eval', `    at eval (eval at make (${BUNDLE}:10:5), <anonymous>:1:3)`],
    ['V8, native', '    at Array.map (native)'],
    ['Node, an internal module', '    at node:internal/process/task_queues:95:5'],
    ['V8, a place without a column', '  at /work/y.js:10'],
    ['V8, a path with parentheses', '    at fn (/path with (parens)/y.js:3:4)'],
    [
      'V8, a data: address',
      '    at dynamicFn (data:application/javascript,export function f() {})',
    ],
    ['Hermes, a file name', '    at loadVenues (address at index.android.bundle:1:234)'],
    ['Hermes, a path', '    at loadVenues (address at /data/app/index.android.bundle:1:234)'],
    ['Hermes, anonymous', '    at anonymous (address at index.android.bundle:1:234)'],
    ['Safari and Firefox, a named function', `loadVenues@${BUNDLE}:3:4`],
    ['Safari and Firefox, anonymous', `@${BUNDLE}:3:4`],
    ['Safari, global code', `global code@${BUNDLE}:3:4`],
    ['Safari, module code', `module code@${BUNDLE}:3:4`],
    ['Firefox, a nested function', `fn/<@${BUNDLE}:3:4`],
    ['Safari, native code', '[native code]'],
    ['Safari, a built-in', 'map@[native code]'],
    ['Firefox, eval', `fn@${BUNDLE} line 3 > eval:1:2`],
    ['Firefox, nested eval', `fn@${BUNDLE} line 3 > eval line 1 > eval:1:2`],
    ['Firefox, anonymous eval', `@${BUNDLE} line 3 > eval:1:2`],
    ['JavaScriptCore on a phone', 'loadVenues@index.ios.bundle:3:4'],
    ['an error header', 'TypeError: the venue list was empty'],
    ['a line of a message', 'the address ada@example.test is taken'],
  ])('%s', (_format, line) => {
    // Both sides are lists, so a line that is no frame, such as the error header, must give an
    // empty list from both. `toEqual` treats a missing member and an undefined one alike, so a
    // frame without a column matches either way.
    expect(stackFrameParser(line)).toEqual(defaultStackParser(line));
  });
});

describe('a whole stack', () => {
  // These rows cover what single lines cannot: the order of frames, and message text standing
  // before them. In the Hermes row four lines must give two frames, since "was empty" has neither
  // an "at" place nor an "@".
  it.each([
    [
      'Chromium',
      [
        'TypeError: the venue list was empty',
        `    at loadVenues (${BUNDLE}:1:2345)`,
        `    at async refresh (${BUNDLE}:1:999)`,
      ],
    ],
    [
      // No header line: the first line is the innermost frame, and it must be kept.
      'Safari',
      [`loadVenues@${BUNDLE}:1:2345`, `refresh@${BUNDLE}:1:999`, `global code@${BUNDLE}:1:1`],
    ],
    [
      'a message over two lines, then Hermes frames',
      [
        'Error: the venue list',
        'was empty',
        '    at loadVenues (address at index.android.bundle:1:234)',
        '    at anonymous (address at index.android.bundle:1:100)',
      ],
    ],
  ])('from %s lists the outermost call first, as the browser SDK does', (_engine, lines) => {
    const stack = lines.join('\n');
    const frames = stackFrameParser(stack);
    expect(frames).toEqual(defaultStackParser(stack));
    // Agreement alone would not show which way round the list is. `loadVenues` is the first frame
    // in each text, so it must come last here; an empty list fails too.
    expect(frames[frames.length - 1].function).toBe('loadVenues');
  });
});
