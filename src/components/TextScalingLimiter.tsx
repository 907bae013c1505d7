import { createContext, ReactNode, useContext } from 'react';
import {
  StyleProp,
  StyleSheet,
  Text,
  TextProps,
  TextStyle,
  useWindowDimensions,
} from 'react-native';

/** The smallest and largest text scale the app's layouts allow. */
export const MIN_TEXT_SCALE = 0.85;
export const MAX_TEXT_SCALE = 1.4;

/** React Native's size for text that sets none. */
const DEFAULT_FONT_SIZE = 14;

/** Clamps the platform's text scale factor to 0.85..1.4 (an unusable factor counts as 1). */
export function clampTextScale(factor: number): number {
  if (!Number.isFinite(factor) || factor <= 0) return 1;
  return Math.min(MAX_TEXT_SCALE, Math.max(MIN_TEXT_SCALE, factor));
}

const TextScaleContext = createContext<number | undefined>(undefined);

/**
 * The text scale for this subtree: the clamped factor inside a `TextScalingLimiter`, else the
 * platform's own. Sizes that must grow with the text (icons beside a label, row heights)
 * multiply by it too.
 */
export function useTextScale(): number {
  const limited = useContext(TextScaleContext);
  const { fontScale } = useWindowDimensions();
  return limited ?? fontScale;
}

interface TextScalingLimiterProps {
  /** The subtree; a function receives the clamped factor. */
  children: ReactNode | ((textScale: number) => ReactNode);
}

/**
 * Clamps the platform's text scale for everything below it. React Native cannot override the
 * scale of a subtree, so the clamped factor travels in a context: `ScaledText` and
 * `scaleTextStyle` apply it, with the platform's own scaling switched off.
 */
export function TextScalingLimiter({ children }: TextScalingLimiterProps) {
  const { fontScale } = useWindowDimensions();
  const textScale = clampTextScale(fontScale);
  return (
    <TextScaleContext.Provider value={textScale}>
      {typeof children === 'function' ? children(textScale) : children}
    </TextScaleContext.Provider>
  );
}

/** A copy of `style` with its font size and line height multiplied by `textScale`. */
export function scaleTextStyle(
  style: StyleProp<TextStyle>,
  textScale: number,
  defaultFontSize?: number,
): TextStyle {
  const flat: TextStyle = { ...StyleSheet.flatten(style) };
  const fontSize = flat.fontSize ?? defaultFontSize;
  if (fontSize !== undefined) flat.fontSize = fontSize * textScale;
  if (flat.lineHeight !== undefined) flat.lineHeight = flat.lineHeight * textScale;
  return flat;
}

// Text nested in a ScaledText inherits its parent's (already scaled) size unless it sets its own.
const InsideScaledText = createContext(false);

/**
 * `Text` that follows the app's text scale (see `useTextScale`) instead of the platform's. Its
 * font size and line height are multiplied by the scale; letter spacing stays as given.
 */
export function ScaledText({ style, children, ...rest }: TextProps) {
  const textScale = useTextScale();
  const nested = useContext(InsideScaledText);
  const scaled = scaleTextStyle(style, textScale, nested ? undefined : DEFAULT_FONT_SIZE);
  return (
    <InsideScaledText.Provider value>
      <Text {...rest} style={scaled} allowFontScaling={false}>
        {children}
      </Text>
    </InsideScaledText.Provider>
  );
}
