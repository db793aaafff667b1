import { lazy, Suspense, type ComponentType } from 'react';
import { registerRoutes } from '../shared/routes';
import { AgahiListPage } from './home/agahi_list';
import { AgahiShowPage } from './home/agahi_show';
import { AsnadShowPage } from './home/asnad-show';
import { HomePage } from './home/home/home_page';

// Screens behind the dashboard are loaded when first opened, so the sign-in screen stays small.
function lazyPage<Props extends object>(load: () => Promise<ComponentType<Props>>) {
  const Page = lazy(() => load().then((component) => ({ default: component })));
  return (args: Props) => (
    <Suspense fallback={null}>
      <Page {...args} />
    </Suspense>
  );
}

/** The pages that shared pieces open by name (shared/routes.ts). */
registerRoutes({
  home: (args) => <HomePage {...args} />,
  agahiList: (args) => <AgahiListPage {...args} />,
  agahiShow: (args) => <AgahiShowPage {...args} />,
  asnadShow: (args) => <AsnadShowPage {...args} />,
  imageViewer: lazyPage(() => import('./home/image_viewer').then((m) => m.ImageViewerPage)),
  chat: lazyPage(() => import('./message/chat').then((m) => m.ChatPage)),
  conversationList: lazyPage(() => import('./message/conversation_list').then((m) => m.ConversationListPage)),
  profile: lazyPage(() => import('./home/profile').then((m) => m.ProfilePage)),
  settings: lazyPage(() => import('./home/settings').then((m) => m.SettingPage)),
  vendorList: lazyPage(() => import('./home/vendor_list').then((m) => m.VendorListPage)),
  clientProfile: lazyPage(() => import('./home/client_profile').then((m) => m.ClientProfilePage)),
  newsComments: lazyPage(() => import('./home/news_comments').then((m) => m.NewsCommentsPage)),
});
