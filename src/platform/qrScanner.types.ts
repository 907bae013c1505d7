import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * How the scanner asks for the camera on this platform:
 * "consentFirst": the app explains why in a pop-up of its own, then asks the system (Android);
 * "requestAtOnce": the system's (or browser's) own prompt straight away (iOS, browsers);
 * "noRequest": the app never asks.
 */
export type CameraRequestFlow = 'consentFirst' | 'requestAtOnce' | 'noRequest';

export interface CameraPermission {
  readonly requestFlow: CameraRequestFlow;
  isGranted(): Promise<boolean>;
  /** Refused in a way that only the phone's (or browser's) settings can undo. */
  isPermanentlyDenied(): Promise<boolean>;
  /** Asks the user; resolves true when the camera was granted. */
  request(): Promise<boolean>;
}

/** What a live scanner view hands its screen once it exists. */
export interface QrScannerController {
  /** Calls `listener` with the text of every QR code the camera reads; returns the unsubscribe. */
  subscribe(listener: (text: string) => void): () => void;
  /** Stops the preview and the decoding until `resume`. */
  pause(): Promise<void>;
  resume(): Promise<void>;
  /** Ends the controller: no more texts, and pause and resume do nothing. */
  dispose(): void;
}

export interface QrScannerViewProps {
  /** Called once, when the view exists. */
  onCreated(controller: QrScannerController): void;
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
}

/** The camera's QR scanner: the view, the camera permission, and the decoder's warm-up. */
export interface QrScanner {
  QrScannerView: ComponentType<QrScannerViewProps>;
  cameraPermission: CameraPermission;
  /**
   * Loads the QR decoder in the background, so that the first frame the view reads is decoded at
   * once (the browser's decoder is fetched and compiled; phones have nothing to load). Never fails
   * and shows nothing: without it the view loads the decoder itself.
   */
  prepare(): void;
}
