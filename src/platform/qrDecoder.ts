// Phones decode QR codes natively (expo-camera): there is no decoder to load ahead of the camera.

/** Loads the QR decoder ahead of the first camera frame; does nothing on phones. */
export function prepareQrDecoder(): void {}
