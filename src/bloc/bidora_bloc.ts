import { useRef, useSyncExternalStore } from 'react';
import {
  BidoraState,
  settableFields,
  type FixedFields,
  type Settable,
  type SettableFields,
} from './bidora_state';

type Listener = (state: BidoraState) => void;

/** What a setter takes: the field's new value; null or undefined keeps the field. */
export type SetterValue<K extends Settable> = SettableFields[K] | null | undefined;

type Setters = {
  [K in Settable as `set${Capitalize<K>}`]: (value: SetterValue<K>) => void;
};

/** A field's setter name: "set" + the field's name with its first letter capitalised. */
export function setterName<K extends Settable>(field: K): `set${Capitalize<K>}` {
  return `set${field[0].toUpperCase()}${field.slice(1)}` as `set${Capitalize<K>}`;
}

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

  /** The setter of `field`, for code that holds a field's name (the paging rule). */
  setField<K extends Settable>(field: K, value: SetterValue<K>): void {
    this.emit(this.current.copyWith({ [field]: value }));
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
      Object.defineProperty(BidoraBloc.prototype, setterName(field), {
        value(this: BidoraBloc, value: SetterValue<typeof field>) {
          this.setField(field, value);
        },
      });
    }
  }
}

/** The listening lookup of views: the current record, redrawing on every notification. */
export function useBidora(bidoraBloc: BidoraBloc): BidoraState {
  return useSyncExternalStore(bidoraBloc.subscribe, () => bidoraBloc.state);
}

/**
 * The listening lookup of one part of the record: redraws only when `select` answers a different value
 * (`Object.is`, or `same` when given), so a view that reads a few fields skips the other changes.
 */
export function useBidoraSelect<T>(
  bidoraBloc: BidoraBloc,
  select: (state: BidoraState) => T,
  same: (a: T, b: T) => boolean = Object.is,
): T {
  const last = useRef<{ state: BidoraState; select: (state: BidoraState) => T; value: T } | undefined>(
    undefined,
  );
  const snapshot = (): T => {
    const state = bidoraBloc.state;
    const held = last.current;
    if (held?.state === state && held.select === select) return held.value;
    const value = select(state);
    if (held && same(held.value, value)) {
      last.current = { state, select, value: held.value };
      return held.value;
    }
    last.current = { state, select, value };
    return value;
  };
  return useSyncExternalStore(bidoraBloc.subscribe, snapshot);
}

let store: BidoraBloc | undefined;

/** The one store, made at the first lookup and kept for the whole run. */
export function bidoraBlocProvider(): BidoraBloc {
  store ??= new BidoraBloc();
  return store;
}
