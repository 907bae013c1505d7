import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { BrixKivApp } from './BrixKivApp';
import { StartupFailedNotice } from './components/StartupFailedNotice';
import { main } from './startup';

type Phase = 'starting' | 'running' | 'failed';

let startup: Promise<boolean> | undefined;

/** Runs start-up once per process, however often the bootstrap component mounts. */
function runStartupOnce(): Promise<boolean> {
  startup ??= main().catch((error: unknown) => {
    console.error(error);
    return false;
  });
  return startup;
}

/**
 * The app's entry: runs start-up, then the root view inside the error guard. Render errors are
 * caught by the root view's own boundaries, which lie inside its stores.
 */
export function Bootstrap() {
  const [phase, setPhase] = useState<Phase>('starting');

  useEffect(() => {
    let mounted = true;
    void runStartupOnce().then((started) => {
      if (mounted) setPhase(started ? 'running' : 'failed');
    });
    return () => {
      mounted = false;
    };
  }, []);

  if (phase === 'starting') return <View style={{ flex: 1, backgroundColor: 'white' }} />;
  if (phase === 'failed') return <StartupFailedNotice />;
  return <BrixKivApp />;
}

/** Tests only: lets the next mount run start-up again. */
export function resetStartupForTests(): void {
  startup = undefined;
}
