import { Component, type ErrorInfo, type ReactNode } from 'react';

interface DrawingBoundaryProps {
  /** Drawn in the place of `children` once they have thrown; nothing when left out. */
  fallback?: ReactNode;
  children?: ReactNode;
}

/**
 * Keeps a part whose drawing throws (bad data from outside, a library's refusal) from taking the whole
 * app down: the error goes to the app's error log and `fallback` stands in for the part from then on.
 */
export class DrawingBoundary extends Component<DrawingBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error(error, info.componentStack);
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}
