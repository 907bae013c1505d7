/*
 * Checks the page scaffold's spacing arithmetic against tables of inputs and expected gaps in
 * points. The functions under test are pure, so the cases depend on no order. Elements are created
 * but not rendered, because the gap functions look only at an element's type.
 */
import { createElement } from 'react';
import { Text } from 'react-native';

import { FormGap } from '../form/FormGap';
import { ParagraphsFormComponent } from '../form/ParagraphsFormComponent';
import { TextInputFormComponent } from '../form/TextInputFormComponent';
import { QxButton } from '../QxButton';
import { gapBefore, headerGap, sideMargin, topGap } from './layout';

describe('sideMargin', () => {
  // The larger of two candidates wins: at width 1000, a share of 0.11 gives 110 but holding the
  // column to 400 needs (1000 - 400) / 2 = 300, while a share of 0.4 gives 400 and wins. At 360
  // the second candidate is negative, so 39.6 stands.
  it.each([
    [360, 0.11, 39.6],
    [400, 0.11, 44],
    [1000, 0.11, 300],
    [1000, 0.4, 400],
  ])('width %p with %p gives %p', (width, percent, margin) => {
    expect(sideMargin(width, percent)).toBeCloseTo(margin, 6);
  });

  it('never leaves a column wider than 400 points', () => {
    const width = 1000;
    expect(width - 2 * sideMargin(width, 0.11)).toBe(400);
  });
});

describe('topGap', () => {
  const roomy = { keyboardOpen: false, reducedTopGap: false, reducedTopMin: 0 };
  // From 580 points up, 48 is added to 5% of the height: 580 gives 29 + 48 = 77, while 579 gives
  // only 28.95. An open keyboard or a reduced gap ignores the height and takes reducedTopMin, but
  // at least 8.
  it.each([
    ['700 points high', { ...roomy, screenHeight: 700 }, 83],
    ['exactly 580 high', { ...roomy, screenHeight: 580 }, 77],
    ['579 high', { ...roomy, screenHeight: 579 }, 28.95],
    ['560 high', { ...roomy, screenHeight: 560 }, 28],
    ['keyboard open', { ...roomy, screenHeight: 700, keyboardOpen: true }, 8],
    [
      'keyboard open with a minimum of 32',
      { ...roomy, screenHeight: 700, keyboardOpen: true, reducedTopMin: 32 },
      32,
    ],
    ['reduced gap asked for', { ...roomy, screenHeight: 700, reducedTopGap: true }, 8],
    [
      'a minimum below 8',
      { ...roomy, screenHeight: 700, reducedTopGap: true, reducedTopMin: 4 },
      8,
    ],
  ])('%s', (_name, input, gap) => {
    expect(topGap(input)).toBeCloseTo(gap, 6);
  });
});

describe('headerGap', () => {
  const paragraphs = createElement(ParagraphsFormComponent, { paragraphs: ['x'] });
  const input = createElement(TextInputFormComponent, { field: 'email' });
  // Leading paragraphs force 16 only when there is no body; otherwise the subtitle options alone
  // decide between 16 and 32.
  it.each([
    ['paragraphs first, no body', false, paragraphs, false, 16],
    ['paragraphs first, with a body', true, paragraphs, false, 32],
    ['paragraphs first, with a body and subtitle options', true, paragraphs, true, 16],
    ['an input first', false, input, false, 32],
    ['an input first, subtitle options', false, input, true, 16],
    ['no form components', false, undefined, false, 32],
  ])('%s', (_name, hasBody, first, hasSubtitleOptions, gap) => {
    expect(headerGap({ hasBody, firstFormComponent: first, hasSubtitleOptions })).toBe(gap);
  });
});

describe('gapBefore', () => {
  const button = createElement(QxButton, {
    color: 'green',
    text: 'Go',
    onPressed: () => undefined,
    textColor: 'white',
    width: Infinity,
  });
  // noGaps is tested before the element's type, so it also removes the pill button's 8.
  it.each([
    ['a fixed gap', createElement(FormGap, { height: 12 }), false, 0],
    ['a pill button', button, false, 8],
    ['a text input', createElement(TextInputFormComponent, { field: 'email' }), false, 24],
    ['any other element', createElement(Text, null, 'hello'), false, 24],
    ['a pill button with noGaps', button, true, 0],
    ['a text input with noGaps', createElement(TextInputFormComponent, { field: 'a' }), true, 0],
  ])('%s', (_name, element, noGaps, gap) => {
    expect(gapBefore(element, noGaps)).toBe(gap);
  });
});
