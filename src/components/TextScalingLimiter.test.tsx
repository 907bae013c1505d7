/*
 * Checks the clamp itself, the context that carries its result to a subtree, and the text
 * component that applies it. Tests set the platform's font scale through Dimensions, which the
 * hooks read, and a small probe component prints the scale it sees. The scale is global state, so
 * it is put back after each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text } from 'react-native';

import { appThemeData } from '../theme/appTheme';
import {
  clampTextScale,
  ScaledText,
  scaleTextStyle,
  TextScalingLimiter,
  useTextScale,
} from './TextScalingLimiter';

/**
 * Read once at load, before any test changes the scale, so it can serve as the value to restore.
 */
const initialWindow = Dimensions.get('window');

function setFontScale(fontScale: number) {
  const window = { ...initialWindow, fontScale };
  // Setting the dimensions also notifies mounted components, which is why a change after rendering
  // is wrapped in act.
  Dimensions.set({ window, screen: window });
}

afterEach(() => setFontScale(initialWindow.fontScale));

function ShowScale({ label }: { label: string }) {
  return <Text>{`${label} ${useTextScale()}`}</Text>;
}

describe('clampTextScale', () => {
  // Zero, NaN and infinity count as unusable and give 1, not the nearest bound: 0.5 becomes 0.85,
  // but 0 becomes 1.
  it.each([
    [2.0, 1.4],
    [1.4, 1.4],
    [1.41, 1.4],
    [1.0, 1.0],
    [1.15, 1.15],
    [0.85, 0.85],
    [0.84, 0.85],
    [0.5, 0.85],
    [0, 1],
    [Number.NaN, 1],
    [Number.POSITIVE_INFINITY, 1],
  ])('%p is used as %p', (factor, expected) => {
    expect(clampTextScale(factor)).toBe(expected);
  });
});

describe('TextScalingLimiter', () => {
  it.each([
    [2.0, 1.4],
    [0.5, 0.85],
    [1.0, 1.0],
  ])('shows a platform factor of %p as %p inside, the platform factor outside', async (f, c) => {
    setFontScale(f);
    await render(
      <>
        <ShowScale label="outside" />
        <TextScalingLimiter>
          <ShowScale label="inside" />
        </TextScalingLimiter>
      </>,
    );
    expect(screen.getByText(`outside ${f}`)).toBeTruthy();
    expect(screen.getByText(`inside ${c}`)).toBeTruthy();
  });

  it('passes the clamped factor to a builder function', async () => {
    setFontScale(3);
    await render(
      <TextScalingLimiter>{(scale) => <Text>{`builder ${scale}`}</Text>}</TextScalingLimiter>,
    );
    expect(screen.getByText('builder 1.4')).toBeTruthy();
  });

  it('follows a change of the platform setting', async () => {
    setFontScale(1);
    await render(
      <TextScalingLimiter>
        <ShowScale label="inside" />
      </TextScalingLimiter>,
    );
    await act(async () => setFontScale(1.8));
    expect(screen.getByText('inside 1.4')).toBeTruthy();
  });
});

describe('ScaledText', () => {
  it('scales size and line height by the clamped factor, not letter spacing', async () => {
    setFontScale(2);
    await render(
      <TextScalingLimiter>
        <ScaledText style={appThemeData.textTheme.bodyText2}>body</ScaledText>
      </TextScalingLimiter>,
    );
    const text = screen.getByText('body');
    expect(text.props.allowFontScaling).toBe(false);
    // The platform factor of 2 is clamped to 1.4, so size 14 becomes 19.6 and line height 21
    // becomes 29.4. With the platform's own scaling left on, the text would be enlarged twice.
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({
      fontSize: 14 * 1.4,
      lineHeight: 21 * 1.4,
      letterSpacing: 0.14,
    });
  });

  it('gives unsized text the scaled default size, and lets nested text inherit', async () => {
    setFontScale(0.5);
    await render(
      <TextScalingLimiter>
        <ScaledText>
          outer <ScaledText style={{ fontWeight: '700' }}>inner</ScaledText>
        </ScaledText>
      </TextScalingLimiter>,
    );
    expect(StyleSheet.flatten(screen.getByText(/outer/).props.style).fontSize).toBeCloseTo(
      14 * 0.85,
    );
    // The nested text sets no size and gets no default, so it inherits the outer 11.9. A default
    // here would override whatever size the parent had chosen.
    expect(StyleSheet.flatten(screen.getByText('inner').props.style).fontSize).toBeUndefined();
  });
});

describe('scaleTextStyle', () => {
  it('leaves the shared theme role unchanged', () => {
    const role = appThemeData.textTheme.headline2;
    expect(scaleTextStyle(role, 1.4)).toMatchObject({ fontSize: 32 * 1.4, lineHeight: 48 * 1.4 });
    // The role object is shared by every text that uses it; scaling it in place would enlarge it
    // again on each render.
    expect(role).toMatchObject({ fontSize: 32, lineHeight: 48 });
  });
});
