import { useEffect, useState, type ReactElement } from 'react';
import { CacheProvider } from '@emotion/react';
import { ThemeProvider } from '@mui/system';
import { bidoraBlocProvider, type BidoraBloc } from './bloc/bidora_bloc';
import { appNavigator, bindBrowserBack, NavigatorView } from './toolkit/navigator';
import { theme } from './shared/app_styles';
import { ScreenFrame } from './shared/screen_frame';
import { styleCache } from './toolkit/static_styles';
import { route } from './shared/routes';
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
    return route('login', { bidoraBloc, parentUser });
  }
  return route('splash', { bidoraBloc });
}

/** The app frame: right-to-left theme and the screen stack, starting at the route `initialRoute`. */
export function MyApp({ initialRoute }: { initialRoute: string }) {
  const [bidoraBloc] = useState(() => {
    const bloc = bidoraBlocProvider();
    appNavigator.reset(onGenerateRoute(initialRoute, bloc));
    return bloc;
  });
  useEffect(() => bindBrowserBack(appNavigator), []);
  return (
    <CacheProvider value={styleCache}>
      <ThemeProvider theme={theme}>
        {/* A screen that fails to draw even its bar keeps a bare one, whose back arrow leaves it. */}
        <NavigatorView navigator={appNavigator} fallback={<ScreenFrame bidoraBloc={bidoraBloc} />} />
      </ThemeProvider>
    </CacheProvider>
  );
}
