import { describe, expect, it } from 'vitest';
import { BidoraBloc } from './bloc/bidora_bloc';
import { onGenerateRoute } from './app_frame';
import { LoginPage } from './pages/login/login/login';
import { SplashPage } from './pages/login/splash/splash';

describe('onGenerateRoute', () => {
  const bloc = new BidoraBloc();
  const hex24 = '0123456789abcdefABCDEF01';

  it.each([
    ['/', SplashPage],
    [null, SplashPage],
    [`/?parentUser=${hex24}`, LoginPage],
    [`/?parentUser=${hex24.slice(1)}`, SplashPage],
    [`/?parentUser=${hex24}0`, SplashPage],
    [`/?parentUser=${hex24.slice(1)}g`, SplashPage],
    ['/?parentUser=', SplashPage],
    ['/?parentUser=null', SplashPage],
    ['/?other=1', SplashPage],
  ])('%s opens the right screen', (name, screen) => {
    const element = onGenerateRoute(name, bloc);
    expect(element.type).toBe(screen);
    expect((element.props as { bidoraBloc: BidoraBloc }).bidoraBloc).toBe(bloc);
  });

  it('hands the invitation id to the sign-in screen', () => {
    const element = onGenerateRoute(`/?parentUser=${hex24}`, bloc);
    expect((element.props as { parentUser: string }).parentUser).toBe(hex24);
  });
});
