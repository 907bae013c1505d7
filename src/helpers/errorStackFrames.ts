// Reads the frames of an error's stack for a report. Two formats cover every engine the app runs
// on: V8's and Hermes's "at fn (file:line:col)" (Chromium, Node, Hermes phones) and the
// "fn@file:line:col" of JavaScriptCore and SpiderMonkey (Safari, Firefox). Each frame is the
// app's own code ("in_app"): the service tells bundled library code apart through source maps.
import { createStackParser, UNKNOWN_FUNCTION } from '@sentry/core';
import type { StackFrame, StackLineParser, StackParser } from '@sentry/core';

interface Place {
  filename: string;
  lineno?: number;
  colno?: number;
}

// "file:line:col", "file:line" or just "file" ("<anonymous>", "native", "[native code]").
const PLACE = /^(.*?)(?::(\d+))?(?::(\d+))?$/;
// The place of code run by eval in V8: "eval at fn (file:line:col), <anonymous>:line:col".
const V8_EVAL_ORIGIN = /\((\S*):(\d+):(\d+)\)/;
// The place of code run by eval in Firefox: "file line N > eval:line:col".
const GECKO_EVAL_ORIGIN = /(\S+) line (\d+)(?: > eval line \d+)* > eval/;
// Code from a data: address carries its whole source; only its type is kept.
const DATA_URI = /^data:([^,]*),/;

function placeOf(text: string): Place {
  const [, filename, lineno, colno] = PLACE.exec(text) ?? [, text];
  const place: Place = { filename: filename ?? text };
  if (lineno !== undefined) place.lineno = Number(lineno);
  if (colno !== undefined) place.colno = Number(colno);
  return place;
}

function frame(fn: string | undefined, place: Place): StackFrame {
  return {
    filename: place.filename,
    function: !fn || fn === '<anonymous>' ? UNKNOWN_FUNCTION : fn,
    in_app: true,
    ...(place.lineno !== undefined && { lineno: place.lineno }),
    ...(place.colno !== undefined && { colno: place.colno }),
  };
}

// "at fn (place)" (Hermes writes "(address at place)"), or "at place" for top-level code.
const V8_LINE = /^\s*at (?:(.+?) \((?:address at )?(.+)\)|(?:async )?(\S.*?))\s*$/;

function v8Frame(line: string): StackFrame | undefined {
  const match = V8_LINE.exec(line);
  if (!match) return undefined;
  const [, fn, called, topLevel] = match;
  if (topLevel !== undefined) return frame(undefined, placeOf(topLevel));
  const data = DATA_URI.exec(called);
  // Not a file of the app's.
  if (data) return { filename: `<data:${data[1]}>`, function: fn };
  const evalOrigin = called.startsWith('eval') ? V8_EVAL_ORIGIN.exec(called) : null;
  if (evalOrigin) {
    const [, filename, lineno, colno] = evalOrigin;
    return frame(fn, { filename, lineno: Number(lineno), colno: Number(colno) });
  }
  return frame(fn, placeOf(called));
}

// "fn@place" or "@place"; a line without "@" is a frame only as "[native code]".
const GECKO_LINE = /^\s*(?:(.*?)@)?(\S.*?)\s*$/;
const GECKO_PLACE = /:\d+$|^\[native code\]$| > eval/;

function geckoFrame(line: string): StackFrame | undefined {
  const match = GECKO_LINE.exec(line);
  if (!match) return undefined;
  const [, fn, where] = match;
  // Anything else (a line of a message that ran over several lines) is no frame.
  if (!GECKO_PLACE.test(where) || (fn === undefined && where !== '[native code]')) {
    return undefined;
  }
  const evalOrigin = GECKO_EVAL_ORIGIN.exec(where);
  if (evalOrigin) {
    return frame(fn || 'eval', { filename: evalOrigin[1], lineno: Number(evalOrigin[2]) });
  }
  return frame(fn, placeOf(where));
}

// The order in which the line formats are tried (lower first).
const V8_ORDER = 30;
const GECKO_ORDER = 50;

const LINE_PARSERS: StackLineParser[] = [
  [V8_ORDER, v8Frame],
  [GECKO_ORDER, geckoFrame],
];

/** The frames of a stack text, outermost call first, as a report lists them. */
export const stackFrameParser: StackParser = createStackParser(...LINE_PARSERS);
