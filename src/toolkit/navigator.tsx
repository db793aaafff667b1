import {
  createContext,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
  type ReactElement,
  type ReactNode,
} from 'react';
import type { DialogProps } from '@mui/material/Dialog';
import { DrawingBoundary } from './drawing_boundary';
import { whenIdle } from './idle';
import { loadOnce } from './load_once';
import type { NavigatorOverlays } from './navigator_overlays';

/** What a screen answers when the system back asks to leave it: true pops it. */
export type SystemBackAnswer = () => boolean | Promise<boolean>;

interface RouteEntry {
  key: number;
  page: ReactElement;
  resolve: (value: unknown) => void;
  onSystemBack?: SystemBackAnswer;
}

export interface DialogOptions {
  /** A tap outside closes the dialog without an answer. */
  barrierDismissible?: boolean;
  /** Width of the dialog in logical pixels. */
  width?: number;
  /** The dialog's accessible name. */
  label: string;
  paperProps?: DialogProps['slotProps'];
}

export interface DialogEntry {
  key: number;
  content: ReactElement;
  options: DialogOptions;
  resolve: (value: unknown) => void;
  open: boolean;
}

export interface SnackEntry {
  key: number;
  content: ReactNode;
  duration: number;
  action?: ReactNode;
}

interface NavigatorSnapshot {
  routes: readonly RouteEntry[];
  dialogs: readonly DialogEntry[];
  snack: SnackEntry | undefined;
}

/**
 * The screen stack: full-page routes that stay mounted while covered, dialogs above them, and one
 * snack bar at a time. `push` answers the value the pushed screen is popped with.
 */
export class AppNavigator {
  private snapshot: NavigatorSnapshot = { routes: [], dialogs: [], snack: undefined };
  private readonly listeners = new Set<() => void>();
  private snackQueue: SnackEntry[] = [];
  private nextKey = 1;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): NavigatorSnapshot => this.snapshot;

  private update(change: Partial<NavigatorSnapshot>): void {
    this.snapshot = { ...this.snapshot, ...change };
    for (const listener of [...this.listeners]) listener();
  }

  get depth(): number {
    return this.snapshot.routes.length;
  }

  /** Opens `page` over the current screen; answers the value it is popped with. */
  push<T = unknown>(page: ReactElement): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const entry: RouteEntry = { key: this.nextKey++, page, resolve: resolve as (v: unknown) => void };
      this.update({ routes: [...this.snapshot.routes, entry] });
    });
  }

  /** Puts `page` in the place of the current screen; the replaced screen's opener gets nothing. */
  pushReplacement(page: ReactElement): void {
    const routes = [...this.snapshot.routes];
    const replaced = routes.pop();
    routes.push({ key: this.nextKey++, page, resolve: () => undefined });
    this.update({ routes });
    replaced?.resolve(undefined);
  }

  /** Pops the top screen, handing `value` to the one that pushed it. */
  pop(value?: unknown): void {
    const routes = [...this.snapshot.routes];
    const top = routes.pop();
    if (!top) return;
    this.update({ routes });
    top.resolve(value);
  }

  /** Sets the system back answer of the route with `key`. */
  setSystemBack(key: number, answer: SystemBackAnswer | undefined): void {
    const entry = this.snapshot.routes.find((route) => route.key === key);
    if (entry) entry.onSystemBack = answer;
  }

  /** The system back: an open dialog ignores it; else the top screen answers, and no answer pops. */
  async systemBack(): Promise<void> {
    if (this.snapshot.dialogs.some((dialog) => dialog.open)) return;
    const top = this.snapshot.routes.at(-1);
    if (!top || this.snapshot.routes.length < 2) return;
    const mayPop = top.onSystemBack ? await top.onSystemBack() : true;
    if (mayPop && this.snapshot.routes.at(-1) === top) this.pop();
  }

  /** Shows a dialog whose content gets `close`; answers the value it is closed with. */
  showDialog<T = unknown>(
    build: (close: (value?: T) => void) => ReactElement,
    options: DialogOptions,
  ): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const key = this.nextKey++;
      const close = (value?: T) => this.closeDialog(key, value);
      const entry: DialogEntry = {
        key,
        content: build(close),
        options,
        resolve: resolve as (v: unknown) => void,
        open: true,
      };
      this.update({ dialogs: [...this.snapshot.dialogs, entry] });
    });
  }

  /** Closes the dialog with `key`, answering `value` to the one that showed it. */
  closeDialog(key: number, value: unknown): void {
    const entry = this.snapshot.dialogs.find((dialog) => dialog.key === key);
    if (!entry || !entry.open) return;
    this.update({
      dialogs: this.snapshot.dialogs.map((dialog) =>
        dialog.key === key ? { ...dialog, open: false } : dialog,
      ),
    });
    entry.resolve(value);
  }

  /** Drops a closed dialog once its closing animation has ended. */
  removeDialog(key: number): void {
    this.update({ dialogs: this.snapshot.dialogs.filter((dialog) => dialog.key !== key) });
  }

  /** Closes every open dialog without an answer (used when the whole stack is replaced). */
  closeAllDialogs(): void {
    for (const dialog of this.snapshot.dialogs) this.closeDialog(dialog.key, undefined);
  }

  showSnackBar(content: ReactNode, options: { duration?: number; action?: ReactNode } = {}): void {
    const entry: SnackEntry = {
      key: this.nextKey++,
      content,
      duration: options.duration ?? 4000,
      ...options,
    };
    if (this.snapshot.snack) this.snackQueue.push(entry);
    else this.update({ snack: entry });
  }

  hideSnackBar(): void {
    this.update({ snack: this.snackQueue.shift() });
  }

  /** Empties the stack and opens `page` alone (used at start and by tests). */
  reset(page?: ReactElement): void {
    for (const route of this.snapshot.routes) route.resolve(undefined);
    this.snackQueue = [];
    this.update({
      routes: page ? [{ key: this.nextKey++, page, resolve: () => undefined }] : [],
      dialogs: [],
      snack: undefined,
    });
  }
}

/** The app's one navigator. */
export const appNavigator = new AppNavigator();

const RouteKeyContext = createContext<number>(0);

/** Registers the calling screen's answer to the system back while it is mounted. */
export function useSystemBack(
  answer: SystemBackAnswer | undefined,
  navigator: AppNavigator = appNavigator,
): void {
  const key = useContext(RouteKeyContext);
  useEffect(() => {
    navigator.setSystemBack(key, answer);
    return () => navigator.setSystemBack(key, undefined);
  }, [key, answer, navigator]);
}

/** Ties the browser's back button to `systemBack`: a guard history entry is kept on top. */
export function bindBrowserBack(navigator: AppNavigator = appNavigator): () => void {
  const guard = { bidoraGuard: true };
  window.history.pushState(guard, '');
  const onPopState = () => {
    window.history.pushState(guard, '');
    void navigator.systemBack();
  };
  window.addEventListener('popstate', onPopState);
  return () => window.removeEventListener('popstate', onPopState);
}

// The dialogs' and the snack bar's code is not on the first screens' path: it loads when the browser
// is idle once the start-up screen has given way to the next one (so it does not compete with that
// screen's own code and requests), or at once when one is shown before that.
const overlays = loadOnce(() => import('./navigator_overlays').then((module) => module.NavigatorOverlays));

export const preloadNavigatorOverlays = overlays.load;

/**
 * `demand` names what waits to be shown ("" for nothing), so each new dialog or snack bar asks again;
 * `settled` is true once the first screen has given way.
 */
function useOverlays(demand: string, settled: boolean): typeof NavigatorOverlays | undefined {
  // A component is a function: kept behind an initialiser and an updater, not called by them.
  const [loaded, setLoaded] = useState<typeof NavigatorOverlays | undefined>(() => overlays.value);
  useEffect(() => {
    if (loaded) return;
    let live = true;
    const load = () =>
      void preloadNavigatorOverlays().then(
        (component) => live && setLoaded(() => component),
        () => undefined,
      );
    if (demand !== '') load();
    const cancel = demand === '' && settled ? whenIdle(load) : () => undefined;
    return () => {
      live = false;
      cancel();
    };
  }, [loaded, demand, settled]);
  return loaded;
}

/**
 * Renders the stack: every route full page and right to left; only the top one is shown. A route that
 * fails to draw shows `fallback` in its place, and the rest of the stack carries on.
 */
export function NavigatorView({
  navigator = appNavigator,
  fallback,
}: {
  navigator?: AppNavigator;
  fallback?: ReactNode;
}) {
  const { routes, dialogs, snack } = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot);
  const [firstKey] = useState(() => routes[0]?.key);
  const Overlays = useOverlays(
    dialogs.length > 0 || snack ? `${dialogs.at(-1)?.key ?? ''}:${snack?.key ?? ''}` : '',
    routes.length > 1 || (routes[0] !== undefined && routes[0].key !== firstKey),
  );
  return (
    <>
      {routes.map((route, index) => {
        const covered = index < routes.length - 1;
        return (
          <div
            key={route.key}
            dir="rtl"
            className="bidora-route"
            aria-hidden={covered || undefined}
            inert={covered}
            style={{ visibility: covered ? 'hidden' : 'visible' }}
          >
            <RouteKeyContext.Provider value={route.key}>
              <DrawingBoundary fallback={fallback}>{route.page}</DrawingBoundary>
            </RouteKeyContext.Provider>
          </div>
        );
      })}
      {Overlays && <Overlays navigator={navigator} dialogs={dialogs} snack={snack} />}
    </>
  );
}
