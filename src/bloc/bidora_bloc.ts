import { useSyncExternalStore } from 'react';
import {
  BidoraState,
  settableFields,
  type FixedFields,
  type Settable,
  type SettableFields,
} from './bidora_state';

type Listener = (state: BidoraState) => void;

type Setters = {
  [K in Settable as `set${Capitalize<K>}`]: (value: SettableFields[K] | null | undefined) => void;
};

// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging -- the setters are generated from the field list below
export interface BidoraBloc extends Setters {}

/**
 * The one app-wide store. Each setter replaces the record at once and notifies every listener in a
 * microtask, one notification per call, so a run of setters ends in one redraw with the last record.
 */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- see the interface above
export class BidoraBloc {
  private current: BidoraState;
  private readonly listeners = new Set<Listener>();
  private closed = false;

  constructor(fixed: Partial<FixedFields> = {}) {
    this.current = BidoraState.initial(fixed);
  }

  get state(): BidoraState {
    return this.current;
  }

  /** Registers a listener; answers the function that removes it. */
  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  private emit(next: BidoraState): void {
    if (this.closed) throw new Error('Cannot emit new states after calling close');
    this.current = next;
    queueMicrotask(() => {
      for (const listener of [...this.listeners]) listener(next);
    });
  }

  static {
    for (const field of settableFields) {
      const name = `set${field[0].toUpperCase()}${field.slice(1)}`;
      Object.defineProperty(BidoraBloc.prototype, name, {
        value(this: BidoraBloc, value: unknown) {
          this.emit(this.current.copyWith({ [field]: value }));
        },
      });
    }
  }
}

/** The listening lookup of views: the current record, redrawing on every notification. */
export function useBidora(bidoraBloc: BidoraBloc): BidoraState {
  return useSyncExternalStore(bidoraBloc.subscribe, () => bidoraBloc.state);
}

let store: BidoraBloc | undefined;

/** The one store, made at the first lookup and kept for the whole run. */
export function bidoraBlocProvider(): BidoraBloc {
  store ??= new BidoraBloc();
  return store;
}
