import { NavigationRouteContext } from '@react-navigation/core';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';

import { getGlobalStore } from '../../../common/stores/appStores';
import { GlobalStore } from '../../../common/stores/GlobalStore';
import { showArrivalPrompts } from '../../../helpers/arrivalPrompts';
import { reportSentryError, stackTraceOf } from '../../../helpers/errorReporting';
import { useRouteArgs } from '../../../navigation/useRouteArgs';
import { appState } from '../../../platform/appState';
import { qrScanner } from '../../../platform/qrScanner';
import type { QrScannerController } from '../../../platform/qrScanner.types';
import { CameraPermissionChecks } from './cameraPermissionFlow';
import { JUST_CHECKED_IN_ARG, repeatOfLastCheckIn, SingleFlightCheckIn } from './checkIn';

/** A check-in that has not ended after this long shows the slow-connection notice. */
export const SLOW_NOTICE_DELAY_MS = 1000;
/** The camera is resumed once more this long after a resume (some cameras miss the first). */
export const RESUME_AGAIN_DELAY_MS = 1000;

function report(error: unknown): void {
  void reportSentryError(GlobalStore.sentry, error, stackTraceOf(error));
}

export interface ScannerState {
  /** Set once the scanner view exists. */
  controller: QrScannerController | undefined;
  cameraGranted: boolean;
  showSlowNotice: boolean;
  onScannerCreated(controller: QrScannerController): void;
}

/**
 * The scanner screen's behaviour: the camera permission flow (again at every return to the
 * foreground until the camera is granted), the single-flight check-in with its slow-connection
 * notice, the version and privacy checks after the first frame, and the camera paused while the
 * screen is covered or gone and resumed when it is on top again.
 */
export function useScannerState(): ScannerState {
  const routeArgs = useRouteArgs();
  const routeKey = useContext(NavigationRouteContext)?.key;
  const [controller, setController] = useState<QrScannerController>();
  const [cameraGranted, setCameraGranted] = useState(false);
  const [showSlowNotice, setShowSlowNotice] = useState(false);

  const mounted = useRef(false);
  const controllerRef = useRef<QrScannerController | undefined>(undefined);
  const covered = useRef(false);
  const slowNoticeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const resumeTimers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const cancelSlowNotice = useCallback(() => {
    if (slowNoticeTimer.current !== undefined) clearTimeout(slowNoticeTimer.current);
    slowNoticeTimer.current = undefined;
  }, []);

  const gate = useRef<SingleFlightCheckIn | undefined>(undefined);

  const newGate = useCallback(
    (isPassedOver: (text: string) => boolean) =>
      new SingleFlightCheckIn({
        isHeld: () => getGlobalStore().isShowingPrivacyPopup,
        isPassedOver,
        onStart: () => {
          cancelSlowNotice();
          slowNoticeTimer.current = setTimeout(() => {
            slowNoticeTimer.current = undefined;
            if (mounted.current) setShowSlowNotice(true);
          }, SLOW_NOTICE_DELAY_MS);
        },
        onSettled: () => {
          cancelSlowNotice();
          if (mounted.current) setShowSlowNotice(false);
        },
      }),
    [cancelSlowNotice],
  );

  const resumeCamera = useCallback(() => {
    controllerRef.current?.resume().catch(report);
  }, []);

  const resumeCameraLater = useCallback(() => {
    const timer = setTimeout(() => {
      resumeTimers.current.delete(timer);
      resumeCamera();
    }, RESUME_AGAIN_DELAY_MS);
    resumeTimers.current.add(timer);
  }, [resumeCamera]);

  const permissionChecks = useRef<CameraPermissionChecks | undefined>(undefined);

  const onScannerCreated = useCallback((created: QrScannerController) => {
    controllerRef.current = created;
    setController(created);
    gate.current?.listenTo(created);
  }, []);

  // Start: the permission flow, then (after the first frame) the version and privacy checks.
  useEffect(() => {
    mounted.current = true;
    // The decoder loads while the camera is asked for and started.
    qrScanner.prepare();
    const timers = resumeTimers.current;
    gate.current = newGate(repeatOfLastCheckIn(routeArgs?.[JUST_CHECKED_IN_ARG], Date.now()));
    permissionChecks.current = new CameraPermissionChecks(
      qrScanner.cameraPermission,
      (alreadyGranted) => {
        if (alreadyGranted) {
          resumeCamera();
          resumeCameraLater();
        }
        if (mounted.current) setCameraGranted(true);
      },
      report,
    );
    void permissionChecks.current.run();
    resumeCamera();
    // The version prompt acts only on an outdated version, whatever the error handed over.
    void showArrivalPrompts(GlobalStore.app, routeArgs?.error);
    return () => {
      mounted.current = false;
      gate.current?.end();
      cancelSlowNotice();
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      const last = controllerRef.current;
      controllerRef.current = undefined;
      if (last) {
        last.pause().catch(() => undefined);
        last.dispose();
      }
    };
    // Runs once per screen; the route's argument never changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Covered by a pushed screen: the camera pauses; on top again: it resumes.
  useEffect(() => {
    const observer = GlobalStore.routeObserver;
    if (!observer || routeKey === undefined) return;
    return observer.subscribe(routeKey, {
      didPushNext: () => {
        covered.current = true;
        controllerRef.current?.pause().catch(report);
      },
      didPopNext: () => {
        covered.current = false;
        resumeCamera();
      },
    });
  }, [routeKey, resumeCamera]);

  // Back in the foreground: the camera resumes (unless a screen covers this one), and a camera
  // not granted yet is asked about again, whatever the last answer was.
  useEffect(
    () =>
      appState.subscribe((state) => {
        if (state !== 'resumed') return;
        if (!covered.current) {
          resumeCamera();
          resumeCameraLater();
        }
        void permissionChecks.current?.run();
      }),
    [resumeCamera, resumeCameraLater],
  );

  return { controller, cameraGranted, showSlowNotice, onScannerCreated };
}
