/** What the zoom view lends its controller: zooming about the view's centre. */
export interface ZoomView {
  zoomTo(scale: number): void;
}

/**
 * The zoom of the inline call picture: the scale the view last reported, and setting it. Listeners run
 * on every change, whether it came from the buttons or from a pinch or wheel on the view.
 */
export class PhotoViewController {
  private current = 1;
  private view: ZoomView | undefined;
  private readonly listeners = new Set<() => void>();

  get scale(): number {
    return this.current;
  }

  set scale(scale: number) {
    this.view?.zoomTo(scale);
    this.reported(scale);
  }

  attach(view: ZoomView | undefined): void {
    this.view = view;
  }

  /** The view's transform changed to `scale`. */
  reported(scale: number): void {
    if (scale === this.current) return;
    this.current = scale;
    for (const listener of [...this.listeners]) listener();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.listeners.clear();
    this.view = undefined;
  }
}
