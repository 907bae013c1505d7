import { Circle, Line, Path, Svg } from '../../platform/vectorShapes';

interface EyeIconProps {
  /** True: the crossed-out eye (the text is shown and can be hidden again). */
  crossed: boolean;
  size?: number;
  color?: string;
}

/** The show/hide control's eye of a password field. */
export function EyeIcon({ crossed, size = 20, color = 'black' }: EyeIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M1.5 12C3.7 7.3 7.6 4.5 12 4.5s8.3 2.8 10.5 7.5c-2.2 4.7-6.1 7.5-10.5 7.5S3.7 16.7 1.5 12z"
        fill="none"
        stroke={color}
        strokeWidth={2}
        strokeLinejoin="round"
      />
      <Circle cx={12} cy={12} r={3.5} fill={color} />
      {crossed ? (
        <Line x1={3} y1={3} x2={21} y2={21} stroke={color} strokeWidth={2} strokeLinecap="round" />
      ) : null}
    </Svg>
  );
}
