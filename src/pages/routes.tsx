import { lazyPage } from '../shared/lazy_page';
import { LoginPage } from './login/login/login';
import { SplashPage } from './login/splash/splash';
import { registerAheads, registerPreloads, registerRoutes } from '../shared/routes';
import { preloadMessageDialog } from '../shared/message_dialog';
import { preloadNavigatorOverlays } from '../toolkit/navigator';

// The start-up and sign-in are the first screens, so their code comes with the entry. Every page
// past them comes through import(), so the first screen carries none of their code; the start-up preloads the dashboard while it waits for the service, the sign-in the
// terms once it is drawn.
const rules = lazyPage(() => import('./login/rules').then((module) => module.RulesPage));
type HomeModule = typeof import('./home/dashboard/dashboard');
let homeLoaded: HomeModule | undefined;
const homeModule = () => import('./home/dashboard/dashboard').then((module) => (homeLoaded = module));
const home = lazyPage(() => homeModule().then((module) => module.HomePage));
const agahiList = lazyPage(() => import('./home/agahi_list').then((module) => module.AgahiListPage));
const agahiShow = lazyPage(() =>
  import('./home/agahi_show/agahi_show').then((module) => module.AgahiShowPage),
);
const asnadShow = lazyPage(() => import('./home/asnad_show').then((module) => module.AsnadShowPage));
const imageViewer = lazyPage(() => import('./home/image_viewer').then((module) => module.ImageViewerPage));
const chat = lazyPage(() => import('./message/chat/chat').then((module) => module.ChatPage));
const conversationList = lazyPage(() =>
  import('./message/conversation_list').then((module) => module.ConversationListPage),
);
const profile = lazyPage(() => import('./home/profile').then((module) => module.ProfilePage));
const settings = lazyPage(() => import('./home/settings/settings').then((module) => module.SettingPage));
const vendorList = lazyPage(() => import('./home/vendor_list').then((module) => module.VendorListPage));
const clientProfile = lazyPage(() =>
  import('./home/client_profile/client_profile').then((module) => module.ClientProfilePage),
);
const newsComments = lazyPage(() =>
  import('./home/news_comments/news_comments').then((module) => module.NewsCommentsPage),
);
const addNewMeeting = lazyPage(() =>
  import('./home/add_new_meeting/add_new_meeting').then((module) => module.AddNewMeetingPage),
);
const map = lazyPage(() => import('./home/map').then((module) => module.MapPage));
const cropper = lazyPage(() => import('./home/cropper').then((module) => module.CropperPage));

/** Every page by name (shared/routes.ts). */
registerRoutes({
  splash: (props) => <SplashPage {...props} />,
  login: (props) => <LoginPage {...props} />,
  home: home.element,
  rules: rules.element,
  agahiList: agahiList.element,
  agahiShow: agahiShow.element,
  asnadShow: asnadShow.element,
  imageViewer: imageViewer.element,
  chat: chat.element,
  conversationList: conversationList.element,
  profile: profile.element,
  settings: settings.element,
  vendorList: vendorList.element,
  clientProfile: clientProfile.element,
  newsComments: newsComments.element,
  addNewMeeting: addNewMeeting.element,
  map: map.element,
  cropper: cropper.element,
});
registerPreloads({
  // The dashboard opens with its notices, so the dialogs' code comes in with its own.
  home: () =>
    Promise.all([home.preload(), preloadNavigatorOverlays(), preloadMessageDialog()]).then(() => undefined),
  rules: rules.preload,
  agahiList: agahiList.preload,
  agahiShow: agahiShow.preload,
  asnadShow: asnadShow.preload,
  imageViewer: imageViewer.preload,
  chat: chat.preload,
  conversationList: conversationList.preload,
  profile: profile.preload,
  settings: settings.preload,
  vendorList: vendorList.preload,
  clientProfile: clientProfile.preload,
  newsComments: newsComments.preload,
  addNewMeeting: addNewMeeting.preload,
  map: map.preload,
  cropper: cropper.preload,
});
registerAheads({
  // At once when the code is in: the requests then leave before the dashboard is drawn.
  home: ({ bidoraBloc }) => {
    if (homeLoaded) homeLoaded.askFirstPages(bidoraBloc);
    else void homeModule().then((module) => module.askFirstPages(bidoraBloc));
  },
});
