import { useEffect, useState, useSyncExternalStore } from 'react';

/**
 * A screen's state: a plain class holding the screen's fields, controllers and handlers, so tests can
 * drive the handlers without pixels. It draws nothing: the screen's component and its view components
 * read the state and draw. `setState` redraws the screen; `initState` runs when the screen starts and
 * `dispose` when it ends (timers, sockets and listeners are released there). The first drawing comes
 * before `initState`, so a state copies the screen's arguments in its constructor.
 */
export abstract class PageState<W> {
  private readonly listeners = new Set<() => void>();
  private version = 0;
  private live = false;

  constructor(readonly widget: W) {}

  /** True between the screen's start and its end. */
  get mounted(): boolean {
    return this.live;
  }

  initState(): void {}

  dispose(): void {}

  /** Runs `change` (if any) and redraws the screen. */
  setState(change?: () => void): void {
    change?.();
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  start(): void {
    if (this.live) return;
    this.live = true;
    this.initState();
  }

  end(): void {
    if (!this.live) return;
    this.live = false;
    this.dispose();
  }
}

/** Makes the screen's state once, starts it on mount, ends it on unmount and redraws on `setState`. */
export function usePageState<S extends PageState<unknown>>(create: () => S): S {
  const [state] = useState(create);
  useEffect(() => {
    state.start();
    return () => state.end();
  }, [state]);
  useSyncExternalStore(state.subscribe, state.getVersion);
  return state;
}
