import { Camera } from 'expo-camera';

import { permissions } from './permissions';
import { prepareQrDecoder } from './qrDecoder.web';
import { CameraPermission, QrScanner } from './qrScanner.types';
import { QrScannerView } from './qrScannerView';

// A browser asks with its own prompt (expo-camera opens the camera once for it). Without asking,
// a first visit could never scan: the page cannot open the browser's settings for the user.
const cameraPermission: CameraPermission = {
  requestFlow: 'requestAtOnce',
  isGranted: async () => (await permissions.cameraStatus()) === 'granted',
  isPermanentlyDenied: async () => (await permissions.cameraStatus()) === 'permanentlyDenied',
  request: async () => (await Camera.requestCameraPermissionsAsync()).granted,
};

export const qrScanner: QrScanner = { QrScannerView, cameraPermission, prepare: prepareQrDecoder };
