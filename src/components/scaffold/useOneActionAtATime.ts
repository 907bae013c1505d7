import { useRef } from 'react';

export type ScreenAction = () => Promise<void>;

/**
 * For a screen whose buttons act on the same form: wraps each action so that a press while one of
 * them runs is ignored, and the form's values are not used twice.
 */
export function useOneActionAtATime(): (run: ScreenAction) => ScreenAction {
  const running = useRef(false);
  return (run) => async () => {
    if (running.current) return;
    running.current = true;
    try {
      await run();
    } finally {
      running.current = false;
    }
  };
}
