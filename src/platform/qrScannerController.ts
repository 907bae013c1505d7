import { useCallback, useEffect, useRef, useState } from 'react';

import type { QrScannerController, QrScannerViewProps } from './qrScanner.types';

/** What a scanner view's controller needs of its camera preview. */
export interface PreviewControls {
  pausePreview(): Promise<void>;
  resumePreview(): Promise<void>;
}

interface ControllerState {
  listeners: Set<(text: string) => void>;
  disposed: boolean;
}

function makeController(
  state: ControllerState,
  camera: { current: PreviewControls | null },
  setPaused: (paused: boolean) => void,
  setEnded: () => void,
): QrScannerController {
  return {
    subscribe(listener) {
      if (state.disposed) return () => undefined;
      state.listeners.add(listener);
      return () => state.listeners.delete(listener);
    },
    async pause() {
      if (state.disposed) return;
      setPaused(true);
      await camera.current?.pausePreview();
    },
    async resume() {
      if (state.disposed) return;
      setPaused(false);
      await camera.current?.resumePreview();
    },
    dispose() {
      state.disposed = true;
      state.listeners.clear();
      setEnded();
    },
  };
}

export interface ScannerViewController {
  /** True while the view should decode: neither paused nor ended. */
  scanning: boolean;
  /** Hands a decoded text to every listener of the controller (the same function throughout). */
  deliver(text: string): void;
}

/**
 * The controller of a scanner view, handed to `onCreated` once the view exists; pause and resume
 * reach the camera's preview. A view that is gone delivers nothing, whether or not its screen
 * disposed the controller.
 */
export function useScannerViewController(
  onCreated: QrScannerViewProps['onCreated'],
  camera: { current: PreviewControls | null },
): ScannerViewController {
  const [paused, setPaused] = useState(false);
  const [ended, setEnded] = useState(false);
  const live = useRef<ControllerState | undefined>(undefined);
  const created = useRef(onCreated);

  useEffect(() => {
    const state: ControllerState = { listeners: new Set(), disposed: false };
    live.current = state;
    let mounted = true;
    created.current(
      makeController(
        state,
        camera,
        (value) => {
          if (!state.disposed) setPaused(value);
        },
        () => {
          if (mounted) setEnded(true);
        },
      ),
    );
    return () => {
      mounted = false;
      state.disposed = true;
      state.listeners.clear();
    };
    // The camera ref is the view's own and never changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const deliver = useCallback((text: string) => {
    const state = live.current;
    if (!state || state.disposed) return;
    for (const listener of [...state.listeners]) listener(text);
  }, []);

  return { scanning: !paused && !ended, deliver };
}
