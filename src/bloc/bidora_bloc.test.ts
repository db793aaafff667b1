import { describe, expect, it, vi } from 'vitest';
import { BidoraBloc, setterName } from './bidora_bloc';
import { settableFields } from './bidora_state';

const flush = () => new Promise<void>((resolve) => queueMicrotask(resolve));

describe('BidoraBloc', () => {
  it('starts with the initial record', () => {
    const state = new BidoraBloc().state;
    expect(state).toMatchObject({
      waiting: true,
      currentPage: 'search',
      pageNumber: 1,
      clPageNumber: 1,
      startTime: 120,
      showSetad: true,
      showAdl: true,
      allActive: true,
      meetingLimit: 5,
      meetingPort: 3005,
      token: '',
      mainColor: 0xff34495e,
    });
    const lists = settableFields.filter((field) => Array.isArray(state[field]));
    expect(lists).toHaveLength(14);
    for (const field of lists) expect(state[field]).toEqual([]);
    expect(new Set(lists.map((field) => state[field])).size).toBe(lists.length);
  });

  it('has a setter for every changeable field and none for the fixed ones', () => {
    const bloc = new BidoraBloc() as unknown as Record<string, unknown>;
    for (const field of settableFields) {
      expect(typeof bloc[`set${field[0].toUpperCase()}${field.slice(1)}`]).toBe('function');
    }
    expect(bloc.setServerHost).toBeUndefined();
    expect(bloc.setMeetingLimit).toBeUndefined();
  });

  it('sets a field by name as its setter does, keeping it for null', () => {
    const bloc = new BidoraBloc();
    expect(setterName('agahiListLoadMore')).toBe('setAgahiListLoadMore');
    bloc.setField('agahiListLoadMore', true);
    bloc.setField('pageNumber', 3);
    bloc.setField('pageNumber', null);
    expect([bloc.state.agahiListLoadMore, bloc.state.pageNumber]).toEqual([true, 3]);
  });

  it('replaces the record at once and notifies once per call, also for an unchanged value', async () => {
    const bloc = new BidoraBloc();
    const seen: boolean[] = [];
    bloc.subscribe((state) => seen.push(state.waiting));
    const before = bloc.state;
    bloc.setWaiting(true);
    bloc.setWaiting(false);
    expect(bloc.state.waiting).toBe(false);
    expect(bloc.state).not.toBe(before);
    expect(seen).toEqual([]);
    await flush();
    expect(seen).toEqual([true, false]);
  });

  it('keeps a field given null and copies the fixed fields', () => {
    const bloc = new BidoraBloc({ serverHost: 'api.example:3001' });
    bloc.setCompanyName('شرکت نمونه');
    bloc.setCompanyName(null);
    bloc.setCompanyName(undefined);
    expect(bloc.state.companyName).toBe('شرکت نمونه');
    expect(bloc.state.serverHost).toBe('api.example:3001');
  });

  it('shares lists: a list grown in place and set again is seen by listeners', async () => {
    const bloc = new BidoraBloc();
    const listener = vi.fn();
    bloc.subscribe(listener);
    const list = bloc.state.agahiList;
    list.push({ id: '1' });
    bloc.setAgahiList(list);
    await flush();
    expect(listener).toHaveBeenCalledOnce();
    expect(listener.mock.calls[0][0].agahiList).toBe(list);
    expect(bloc.state.clAgahiList).toEqual([]);
  });

  it('refuses changes after close', () => {
    const bloc = new BidoraBloc();
    bloc.close();
    const before = bloc.state;
    expect(() => bloc.setWaiting(false)).toThrow('Cannot emit new states after calling close');
    expect(bloc.state).toBe(before);
  });
});
