import { lazy, Suspense } from 'react';
import { registerRoutes } from '../shared/routes';
import { AgahiListPage } from './home/agahi_list';
import { AgahiShowPage } from './home/agahi_show';
import { AsnadShowPage } from './home/asnad-show';
import { HomePage } from './home/home/home_page';
import { ProfilePage } from './home/profile';
import { SettingPage } from './home/settings';
import { VendorListPage } from './home/vendor_list';
import { ChatPage } from './message/chat';
import { ConversationListPage } from './message/conversation_list';

// The zoomable view is loaded when a picture is first opened, so the first screen stays small.
const ImageViewerPage = lazy(() =>
  import('./home/image_viewer').then((module) => ({ default: module.ImageViewerPage })),
);

// The employer's profile and the news comments are loaded when first opened.
const ClientProfilePage = lazy(() =>
  import('./home/client_profile').then((module) => ({ default: module.ClientProfilePage })),
);
const NewsCommentsPage = lazy(() =>
  import('./home/news_comments').then((module) => ({ default: module.NewsCommentsPage })),
);

/** The pages that shared pieces open by name (shared/routes.ts). */
registerRoutes({
  home: (args) => <HomePage {...args} />,
  agahiList: (args) => <AgahiListPage {...args} />,
  agahiShow: (args) => <AgahiShowPage {...args} />,
  asnadShow: (args) => <AsnadShowPage {...args} />,
  imageViewer: (args) => (
    <Suspense fallback={null}>
      <ImageViewerPage {...args} />
    </Suspense>
  ),
  chat: (args) => <ChatPage {...args} />,
  conversationList: (args) => <ConversationListPage {...args} />,
  profile: (args) => <ProfilePage {...args} />,
  settings: (args) => <SettingPage {...args} />,
  vendorList: (args) => <VendorListPage {...args} />,
  clientProfile: (args) => (
    <Suspense fallback={null}>
      <ClientProfilePage {...args} />
    </Suspense>
  ),
  newsComments: (args) => (
    <Suspense fallback={null}>
      <NewsCommentsPage {...args} />
    </Suspense>
  ),
});
