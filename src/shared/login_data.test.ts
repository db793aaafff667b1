import { describe, expect, it } from 'vitest';
import { BidoraBloc } from '../bloc/bidora_bloc';
import { fillLoginData } from './login_data';

const now = new Date('2025-03-10T12:00:00Z');
const account = {
  myId: '64f0c0ffee0000000000abcd',
  companyName: 'شرکت نمونه',
  profileImage: '/uploads/me.jpg',
  agreement: true,
  unreadMessage: true,
  appStatus: true,
  emailStatus: false,
  meetingStatus: true,
};

describe('fillLoginData', () => {
  it('fills the account fields, with "finishDate", "showSetad" and "showAdl"', () => {
    const bloc = new BidoraBloc();
    fillLoginData(
      bloc,
      { ...account, showSetad: false, showAdl: false, finishDate: '2026-01-01T00:00:00.000Z' },
      now,
    );
    const s = bloc.state;
    expect([s.myId, s.companyName, s.profileImage]).toEqual([
      account.myId,
      account.companyName,
      account.profileImage,
    ]);
    expect([s.isAgreement, s.unreadMessage, s.appSelected, s.emailSelected, s.meetingSelected]).toEqual([
      true,
      true,
      true,
      false,
      true,
    ]);
    expect([s.showSetad, s.showAdl]).toEqual([false, false]);
    expect(s.finishDate.toISOString()).toBe('2026-01-01T00:00:00.000Z');
  });

  it.each([
    ['absent', undefined],
    ['unreadable', 'not a date'],
    ['not a text', 20260101],
  ])('a "finishDate" that is %s ends the subscription one day before now', (_case, finishDate) => {
    const bloc = new BidoraBloc();
    fillLoginData(bloc, finishDate === undefined ? account : { ...account, finishDate }, now);
    expect(bloc.state.finishDate.toISOString()).toBe('2025-03-09T12:00:00.000Z');
  });

  it('keeps the sources switches and any field whose key is missing', () => {
    const bloc = new BidoraBloc();
    bloc.setShowSetad(false);
    bloc.setCompanyName('قبلی');
    const { companyName: _dropped, ...rest } = account;
    fillLoginData(bloc, rest, now);
    expect(bloc.state.showSetad).toBe(false);
    expect(bloc.state.showAdl).toBe(true);
    expect(bloc.state.companyName).toBe('قبلی');
  });

  it('takes nothing from a "data" that is not an object but the subscription end', () => {
    const bloc = new BidoraBloc();
    fillLoginData(bloc, 'garbage', now);
    expect(bloc.state.myId).toBe('');
    expect(bloc.state.isAgreement).toBe(false);
    expect(bloc.state.finishDate.toISOString()).toBe('2025-03-09T12:00:00.000Z');
  });
});
