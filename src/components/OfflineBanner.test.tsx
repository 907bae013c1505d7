/*
 * Renders the banner and checks the flattened styles that reach the native views, first on its own
 * and then inside a limiter. The expected sizes are built from the window's font scale read at run
 * time, so they hold whatever scale the test environment reports.
 */
import { render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { OFFLINE_TEXT, OfflineBanner } from './OfflineBanner';
import { TextScalingLimiter } from './TextScalingLimiter';

describe('OfflineBanner', () => {
  it('is a red rounded box with the info picture and the white notice', async () => {
    await render(<OfflineBanner />);
    expect(OFFLINE_TEXT).toBe('You are offline and unable to scan QR codes');
    expect(StyleSheet.flatten(screen.getByTestId('offline-banner').props.style)).toMatchObject({
      borderRadius: 6,
      backgroundColor: '#C63527',
      padding: 8,
    });
    const text = StyleSheet.flatten(screen.getByText(OFFLINE_TEXT).props.style);
    expect(text).toMatchObject({ color: '#FFFFFF', letterSpacing: 0.14 });
    // The body text's size and a line height of 1.25, both under the platform's text scale.
    const scale = Dimensions.get('window').fontScale;
    expect(text.fontSize).toBeCloseTo(14 * scale);
    expect(text.lineHeight).toBeCloseTo(14 * 1.25 * scale);
  });

  it('follows the clamped text scale inside a limiter', async () => {
    await render(
      <TextScalingLimiter>
        <OfflineBanner />
      </TextScalingLimiter>,
    );
    // Only the upper bound is repeated here, which matches the limiter's clamp for any platform
    // scale of at least 0.85: a scale of 2 becomes 1.4, giving a size of 19.6.
    const scale = Math.min(1.4, Dimensions.get('window').fontScale);
    expect(StyleSheet.flatten(screen.getByText(OFFLINE_TEXT).props.style).fontSize).toBeCloseTo(
      14 * scale,
    );
  });
});
