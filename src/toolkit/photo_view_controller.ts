/** What a zoom view lends its controller: zooming about the view's centre. */
export interface ZoomView {
  zoomTo(scale: number): void;
}

/**
 * The zoom of one picture: the scale its view last reported, and setting it. Listeners run on every
 * change, whether it came from the buttons or from a pinch, wheel or pan on the view.
 */
export class PhotoViewController {
  scale: number;
  private view: ZoomView | undefined;
  private readonly listeners = new Set<(scale: number) => void>();

  constructor(initialScale = 1) {
    this.scale = initialScale;
  }

  attach(view: ZoomView | undefined): void {
    this.view = view;
  }

  addListener(listener: (scale: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Called by the view on every change of its transform (buttons, pinch, wheel, pan). */
  reported(scale: number): void {
    if (scale === this.scale) return;
    this.scale = scale;
    for (const listener of [...this.listeners]) listener(scale);
  }

  /**
   * Zooms the view about its centre. The view reports the scale it took, kept within its bounds and
   * rounded to its steps, so repeated steps do not drift; before a view is attached the scale is taken as
   * given.
   */
  setScale(scale: number): void {
    if (this.view) this.view.zoomTo(scale);
    else this.reported(scale);
  }

  dispose(): void {
    this.listeners.clear();
    this.view = undefined;
  }
}
