import { createElement } from 'react';

import type { CircleProps, LineProps, PathProps, SvgProps } from './vectorShapes.types';

// The browser draws the icons' shapes as plain SVG elements; the vector library's web layer would
// be a sizeable part of the first script for three shapes. Props keep the library's names and
// become the matching SVG attributes.

type Attributes = Record<string, string | number | undefined>;

function painted(props: { fill?: string; stroke?: string; strokeWidth?: number }): Attributes {
  return { fill: props.fill, stroke: props.stroke, strokeWidth: props.strokeWidth };
}

export function Svg({ width, height, viewBox, children }: SvgProps) {
  return createElement('svg', { width, height, viewBox }, children);
}

export function Path(props: PathProps) {
  return createElement('path', {
    ...painted(props),
    d: props.d,
    strokeLinejoin: props.strokeLinejoin,
  });
}

export function Circle(props: CircleProps) {
  const { cx, cy, r } = props;
  return createElement('circle', { ...painted(props), cx, cy, r });
}

export function Line(props: LineProps) {
  const { x1, y1, x2, y2, strokeLinecap } = props;
  return createElement('line', { ...painted(props), x1, y1, x2, y2, strokeLinecap });
}
