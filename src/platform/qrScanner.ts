import { Camera } from 'expo-camera';
import { Platform } from 'react-native';

import { permissions } from './permissions';
import { CameraPermission, CameraRequestFlow, QrScanner } from './qrScanner.types';
import { QrScannerView } from './qrScannerView';

// Android asks with the app's own explanation first; iOS shows its system prompt at once (its
// purpose text lives in the app's configuration).
function requestFlowOf(os: typeof Platform.OS): CameraRequestFlow {
  if (os === 'android') return 'consentFirst';
  if (os === 'ios') return 'requestAtOnce';
  return 'noRequest';
}

const cameraPermission: CameraPermission = {
  requestFlow: requestFlowOf(Platform.OS),
  isGranted: async () => (await permissions.cameraStatus()) === 'granted',
  isPermanentlyDenied: async () => (await permissions.cameraStatus()) === 'permanentlyDenied',
  request: async () => (await Camera.requestCameraPermissionsAsync()).granted,
};

export const qrScanner: QrScanner = {
  QrScannerView,
  cameraPermission,
  // Phones decode QR codes natively (expo-camera): there is no decoder to load ahead of the camera.
  prepare: () => undefined,
};
