import { createElement, useEffect, useState } from 'react';
import { View } from 'react-native';

import type {
  CameraPermission,
  CameraRequestFlow,
  QrScanner,
  QrScannerController,
  QrScannerViewProps,
} from '../qrScanner.types';

type PermissionState = 'granted' | 'denied' | 'permanentlyDenied';

/**
 * Adds to the scanner's controller what a test needs to inspect: its listeners, how often it was
 * paused and resumed, and whether it is disposed.
 */
interface FakeController extends QrScannerController {
  readonly listeners: Set<(text: string) => void>;
  pauses: number;
  resumes: number;
  paused: boolean;
  disposed: boolean;
}

let requestFlow: CameraRequestFlow = 'requestAtOnce';
let permission: PermissionState = 'granted';
let answerToRequest: PermissionState = 'granted';
let requests = 0;
let prepares = 0;
let queryFailure: Error | undefined;
const controllers: FakeController[] = [];

/**
 * The methods refer to `controller` and not to `this`, so they keep working when passed around
 * detached.
 */
function makeController(): FakeController {
  const controller: FakeController = {
    listeners: new Set(),
    pauses: 0,
    resumes: 0,
    paused: false,
    disposed: false,
    subscribe(listener) {
      controller.listeners.add(listener);
      return () => controller.listeners.delete(listener);
    },
    async pause() {
      // After dispose, pause and resume change neither the counts nor `paused`.
      if (controller.disposed) return;
      controller.pauses += 1;
      controller.paused = true;
    },
    async resume() {
      if (controller.disposed) return;
      controller.resumes += 1;
      controller.paused = false;
    },
    dispose() {
      controller.disposed = true;
      // Dropping the listeners is what silences a disposed controller, since scan itself checks
      // just `paused`.
      controller.listeners.clear();
    },
  };
  return controller;
}

function FakeQrScannerView({ onCreated, accessibilityLabel }: QrScannerViewProps) {
  const [controller] = useState(makeController);
  useEffect(() => {
    controllers.push(controller);
    onCreated(controller);
    // Created once, as the real view does; a later onCreated is never called.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);
  return createElement(View, {
    testID: 'qr-scanner-view',
    accessible: true,
    accessibilityRole: 'image',
    accessibilityLabel,
  });
}

/**
 * Both permission questions go through here, so a failure set with failQueries rejects them alike;
 * neither adds to `requests`.
 */
async function query(): Promise<PermissionState> {
  if (queryFailure) throw queryFailure;
  return permission;
}

const cameraPermission: CameraPermission = {
  get requestFlow() {
    return requestFlow;
  },
  isGranted: async () => (await query()) === 'granted',
  isPermanentlyDenied: async () => (await query()) === 'permanentlyDenied',
  async request() {
    // Counted even when the request then fails or the permission is permanently denied.
    requests += 1;
    if (queryFailure) throw queryFailure;
    // A refusal for good stays so; asking again changes nothing.
    if (permission !== 'permanentlyDenied') permission = answerToRequest;
    // The answer is stored, so later queries see it: after setPermission('denied', { onRequest:
    // 'granted' }), isGranted is false, request gives true, and isGranted is then true.
    return permission === 'granted';
  },
};

export const qrScanner: QrScanner = {
  QrScannerView: FakeQrScannerView,
  cameraPermission,
  prepare() {
    prepares += 1;
  },
};

export const __testing = {
  /** The permission now, the platform's flow, and what the user answers to a request. */
  setPermission(state: PermissionState, options: { onRequest?: PermissionState } = {}): void {
    permission = state;
    if (options.onRequest !== undefined) answerToRequest = options.onRequest;
  },
  setRequestFlow(flow: CameraRequestFlow): void {
    requestFlow = flow;
  },
  /** Makes every query and request fail with `error`. */
  failQueries(error: Error): void {
    queryFailure = error;
  },
  get requests(): number {
    return requests;
  },
  /** How often the decoder was asked to load ahead of the camera. */
  get prepares(): number {
    return prepares;
  },
  /** Every scanner view's controller, oldest first. */
  controllers,
  get controller(): FakeController | undefined {
    return controllers[controllers.length - 1];
  },
  /** The camera of the newest view reads `text` (it reads nothing once paused or disposed). */
  scan(text: string): void {
    const controller = controllers[controllers.length - 1];
    if (!controller) throw new Error('No scanner view exists');
    if (controller.paused) return;
    for (const listener of [...controller.listeners]) listener(text);
  },
  reset(): void {
    requestFlow = 'requestAtOnce';
    permission = 'granted';
    answerToRequest = 'granted';
    requests = 0;
    prepares = 0;
    queryFailure = undefined;
    controllers.length = 0;
  },
};
