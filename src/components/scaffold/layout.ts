import { isValidElement, ReactNode } from 'react';

import { FormGap } from '../form/FormGap';
import { ParagraphsFormComponent } from '../form/ParagraphsFormComponent';
import { QxButton } from '../QxButton';

/** The widest the content column gets, in points. */
export const MAX_CONTENT_WIDTH = 400;

/** Side margin: a share of the width, but never a column wider than 400 points. */
export function sideMargin(screenWidth: number, marginPercent: number): number {
  return Math.max(screenWidth * marginPercent, (screenWidth - MAX_CONTENT_WIDTH) / 2);
}

export interface TopGapInput {
  screenHeight: number;
  keyboardOpen: boolean;
  reducedTopGap: boolean;
  reducedTopMin: number;
}

/** The gap above the title: small while the keyboard is open (or when asked), else roomy. */
export function topGap({
  screenHeight,
  keyboardOpen,
  reducedTopGap,
  reducedTopMin,
}: TopGapInput): number {
  if (keyboardOpen || reducedTopGap) return Math.max(8, reducedTopMin);
  return 0.05 * screenHeight + (screenHeight >= 580 ? 48 : 0);
}

export interface HeaderGapInput {
  hasBody: boolean;
  firstFormComponent: ReactNode;
  hasSubtitleOptions: boolean;
}

/** The gap between the header (title, subtitle, body) and the first form component. */
export function headerGap({
  hasBody,
  firstFormComponent,
  hasSubtitleOptions,
}: HeaderGapInput): number {
  const paragraphsFirst =
    isValidElement(firstFormComponent) && firstFormComponent.type === ParagraphsFormComponent;
  if (!hasBody && paragraphsFirst) return 16;
  return hasSubtitleOptions ? 16 : 32;
}

/** The gap before a form component (never before the first): chosen by the element itself. */
export function gapBefore(element: ReactNode, noGaps: boolean): number {
  if (noGaps) return 0;
  if (isValidElement(element) && element.type === FormGap) return 0;
  if (isValidElement(element) && element.type === QxButton) return 8;
  return 24;
}
