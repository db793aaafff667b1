import { useEffect, useState, type ReactElement } from 'react';
import { CacheProvider } from '@emotion/react';
import { ThemeProvider } from '@mui/system';
import { bidoraBlocProvider, type BidoraBloc } from './bloc/bidora_bloc';
import { appNavigator, bindBrowserBack, NavigatorView } from './toolkit/navigator';
import { theme } from './shared/app_styles';
import { styleCache } from './toolkit/static_styles';
import { LoginPage } from './pages/login/login';
import { SplashPage } from './pages/login/splash';
import './pages/routes';

const invitation = /^[0-9a-fA-F]{24}$/;

/** The first screen for a start route: an invitation's "parentUser" opens the sign-in screen. */
export function onGenerateRoute(name: string | null | undefined, bidoraBloc: BidoraBloc): ReactElement {
  let parentUser = 'null';
  try {
    parentUser = new URL(name ?? 'null', 'http://route.invalid').searchParams.get('parentUser') ?? 'null';
  } catch {
    // an unreadable route opens the start-up screen
  }
  if (parentUser !== 'null' && invitation.test(parentUser)) {
    return <LoginPage bidoraBloc={bidoraBloc} parentUser={parentUser} />;
  }
  return <SplashPage bidoraBloc={bidoraBloc} />;
}

/** The app frame: right-to-left theme and the screen stack, starting at the route `initialRoute`. */
export function MyApp({ initialRoute }: { initialRoute: string }) {
  const [started] = useState(() => {
    appNavigator.reset(onGenerateRoute(initialRoute, bidoraBlocProvider()));
    return true;
  });
  useEffect(() => bindBrowserBack(appNavigator), []);
  return (
    <CacheProvider value={styleCache}>
      <ThemeProvider theme={theme}>{started && <NavigatorView navigator={appNavigator} />}</ThemeProvider>
    </CacheProvider>
  );
}
