/*
 * Each load is a fresh img: an error schedules a higher attempt count, which is the element's key,
 * so React replaces the element.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';

const retries = 3;
const retryDelayMs = 100;

/** A network picture loaded again up to three times, 100 ms apart; after that it shows nothing. */
export function RetryImage(props: { src: string; alt?: string; style?: CSSProperties; className?: string }) {
  const [attempt, setAttempt] = useState(0);
  const [failed, setFailed] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  // Drops a retry still waiting when the picture unmounts.
  useEffect(() => () => clearTimeout(timer.current), []);
  if (failed) return null;
  return (
    <img
      key={attempt}
      src={props.src}
      alt={props.alt ?? ''}
      draggable={false}
      className={props.className}
      style={props.style}
      onError={() => {
        // Attempts count from 0, so errors at 0, 1 and 2 plan another load and the one at 3, the
        // fourth, gives up.
        if (attempt >= retries) setFailed(true);
        else timer.current = setTimeout(() => setAttempt(attempt + 1), retryDelayMs);
      }}
    />
  );
}
