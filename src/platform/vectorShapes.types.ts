/*
 * Prop contract of the browser's icon shapes: vectorShapes.web.tsx copies each field by name onto
 * an SVG element, so a prop added here has no effect there until it is copied too.
 */
import type { ReactNode } from 'react';

// The few vector shapes the app's icons are drawn with.

export interface SvgProps {
  width: number;
  height: number;
  viewBox: string;
  children?: ReactNode;
}

interface Painted {
  fill?: string;
  stroke?: string;
  strokeWidth?: number;
}

export interface PathProps extends Painted {
  d: string;
  strokeLinejoin?: 'miter' | 'round' | 'bevel';
}

export interface CircleProps extends Painted {
  cx: number;
  cy: number;
  r: number;
}

export interface LineProps extends Painted {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
  strokeLinecap?: 'butt' | 'round' | 'square';
}
