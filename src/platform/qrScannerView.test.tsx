/*
 * Renders the phones' scanner view with the native camera replaced by an empty component, and
 * checks that its wrapper is what carries the image role and label.
 */
import { render, screen } from '@testing-library/react-native';

import { QrScannerView } from './qrScannerView';

jest.mock('expo-camera', () => ({ CameraView: () => null }));

describe('QrScannerView', () => {
  test('the viewfinder is one labelled image to assistive technology, not a bare labelled box', async () => {
    await render(<QrScannerView onCreated={jest.fn()} accessibilityLabel="Camera Viewfinder" />);
    expect(screen.getByRole('image', { name: 'Camera Viewfinder' })).toBeTruthy();
  });
});
