import { useEffect, useState, type CSSProperties } from 'react';

/**
 * A picture by address, loaded again up to `retries` times `delayMs` apart after a failure; then
 * `fallback` (when given) is shown in its place.
 */
export function RetryImage(props: {
  src: string;
  alt?: string;
  retries?: number;
  delayMs?: number;
  fallback?: string;
  style?: CSSProperties;
}) {
  const { src, retries = 3, delayMs = 100 } = props;
  const [attempt, setAttempt] = useState({ src, count: 0, failed: false });
  const current = attempt.src === src ? attempt : { src, count: 0, failed: false };

  useEffect(() => {
    if (!current.failed || current.count >= retries) return;
    const timer = setTimeout(() => setAttempt({ src, count: current.count + 1, failed: false }), delayMs);
    return () => clearTimeout(timer);
  }, [current.failed, current.count, retries, delayMs, src]);

  const gaveUp = current.failed && current.count >= retries;
  const shown = gaveUp && props.fallback ? props.fallback : src;
  return (
    <img
      key={`${src}#${current.count}`}
      src={shown}
      alt={props.alt ?? ''}
      style={props.style}
      onError={() => {
        if (!gaveUp) setAttempt({ src, count: current.count, failed: true });
      }}
    />
  );
}

/** A picture from bytes held in memory; its address lives as long as the picture is shown. */
export function BytesImage(props: { bytes: Uint8Array; alt?: string; style?: CSSProperties }) {
  const [address, setAddress] = useState('');
  useEffect(() => {
    const made = URL.createObjectURL(new Blob([props.bytes.slice()]));
    setAddress(made);
    return () => URL.revokeObjectURL(made);
  }, [props.bytes]);
  return address === '' ? null : <img src={address} alt={props.alt ?? ''} style={props.style} />;
}
