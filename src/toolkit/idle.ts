import { startTransition, useEffect, useState } from 'react';

/** How long a browser without idle callbacks waits before running idle work (ms). */
const fallbackDelay = 200;

/**
 * Runs `work` once the browser has nothing more urgent to do (after the current frame is drawn).
 * Answers the function that cancels it.
 */
export function whenIdle(work: () => void): () => void {
  if (typeof window.requestIdleCallback === 'function') {
    const handle = window.requestIdleCallback(() => work(), { timeout: 2000 });
    return () => window.cancelIdleCallback(handle);
  }
  const handle = window.setTimeout(work, fallbackDelay);
  return () => window.clearTimeout(handle);
}

/**
 * False until the browser is first idle after the component is drawn, then true, in a transition
 * that more urgent drawing interrupts; true from the start when `already`. For drawing what the first
 * sight of a screen does not need.
 */
export function useIdle(already = false): boolean {
  const [idle, setIdle] = useState(already);
  useEffect(() => {
    if (!idle) return whenIdle(() => startTransition(() => setIdle(true)));
  }, [idle]);
  return idle;
}
