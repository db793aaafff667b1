export type JsonObject = Record<string, unknown>;
/** A list of decoded JSON records, held by reference and grown in place. */
export type JsonList = JsonObject[];

const env = import.meta.env;

/** The deployment's hosts, read once at build time. */
export const deploymentHosts = {
  serverHost: env.VITE_SERVER_HOST || 'localhost:3001',
  fileHost: env.VITE_FILE_HOST || 'localhost:3001',
  imageHost: env.VITE_IMAGE_HOST || 'localhost:3002',
  meetingHost: env.VITE_MEETING_HOST || 'localhost',
  meetingPort: Number(env.VITE_MEETING_PORT) || 3005,
  webHost: env.VITE_WEB_HOST || 'localhost:3002',
  tileUrl: env.VITE_TILE_URL || 'http://localhost:3002/tiles/{z}/{x}/{y}.png',
  webMap: env.VITE_WEB_MAP || 'http://localhost:3002',
};

/** The maker's contacts shown in the support contacts dialog, read once at build time. */
export const deploymentContacts = {
  makerPhone: env.VITE_MAKER_PHONE || '021-12345678',
  makerFax: env.VITE_MAKER_FAX || '021-12345679',
  makerMobile: env.VITE_MAKER_MOBILE || '09120000000',
  supportEmail: env.VITE_SUPPORT_EMAIL || 'support@bidora.example',
};

/** Fields that keep their initial value for the whole run. */
export interface FixedFields {
  serverHost: string;
  imageHost: string;
  fileHost: string;
  meetingHost: string;
  /** The port of the meeting host's API. */
  meetingPort: number;
  webHost: string;
  tileUrl: string;
  webMap: string;
  mainColor: number;
  tenderColor: number;
  inquiryColor: number;
  auctionColor: number;
  provinceColor: number;
  meetingLimit: number;
  asnadClientId: string;
}

/** Fields that the store's setters change. */
export interface SettableFields {
  // signed-in account
  token: string;
  myId: string;
  companyName: string;
  profileImage: string;
  isLogin: boolean;
  finishDate: Date;
  platform: string;
  unreadMessage: boolean;
  isAgreement: boolean;
  appSelected: boolean;
  emailSelected: boolean;
  meetingSelected: boolean;
  showSetad: boolean;
  showAdl: boolean;
  // busy flags and screen state
  waiting: boolean;
  loadMoreWaiting: boolean;
  isSearching: boolean;
  needGetList: boolean;
  currentPage: string;
  searchTabIndex: number;
  clientsTabIndex: number;
  vendorListTabIndex: number;
  currentSettingTab: string;
  currentSettingTabIndex: number;
  allActive: boolean;
  checkConnection: boolean;
  startTime: number;
  imageCropped: boolean;
  imagePickedBytes: Uint8Array;
  imageCroppedBytes: Uint8Array;
  // paging; every list counts its own pages (the employer's calls here, in clPageNumber), as a
  // screen on top must never move the next page of a list below it
  pageNumber: number;
  clPageNumber: number;
  agahiList: JsonList;
  agahiListHasNextPage: boolean;
  agahiListLoadMore: boolean;
  clAgahiList: JsonList;
  clAgahiListHasNextPage: boolean;
  clAgahiListLoadMore: boolean;
  clientsList: JsonList;
  clientsListHasNextPage: boolean;
  clientsListLoadMore: boolean;
  clNewsList: JsonList;
  clNewsListHasNextPage: boolean;
  clNewsListLoadMore: boolean;
  meetingsList: JsonList;
  meetingsListHasNextPage: boolean;
  meetingsListLoadMore: boolean;
  clVendorList: JsonList;
  clVendorListHasNextPage: boolean;
  clVendorListLoadMore: boolean;
  newsCommentList: JsonList;
  newsCommentHasNextPage: boolean;
  newsCommentLoadMore: boolean;
  chatList: JsonList;
  chatListHasNextPage: boolean;
  chatListLoadMore: boolean;
  conversationList: JsonList;
  conversationListHasNextPage: boolean;
  conversationListLoadMore: boolean;
  // plain lists
  mainCatsList: JsonList;
  subCatsList: JsonList;
  supportList: JsonList;
  asnadsList: JsonList;
  meetingHazerinList: JsonList;
  // start-up data
  tenderLiveCount: string;
  inquiryLiveCount: string;
  auctionLiveCount: string;
  etelaeyeStatus: boolean;
  etelaeyeName: string;
  etelaeyeDescription: string;
}

export type BidoraFields = FixedFields & SettableFields;
export type Settable = keyof SettableFields;
/** Arguments of `copyWith`: a null or missing value keeps the field. */
export type BidoraChanges = { [K in Settable]?: SettableFields[K] | null };

function initialSettable(): SettableFields {
  return {
    token: '',
    myId: '',
    companyName: '',
    profileImage: '',
    isLogin: false,
    finishDate: new Date(),
    platform: '',
    unreadMessage: false,
    isAgreement: false,
    appSelected: false,
    emailSelected: false,
    meetingSelected: false,
    showSetad: true,
    showAdl: true,
    waiting: true,
    loadMoreWaiting: false,
    isSearching: false,
    needGetList: false,
    currentPage: 'search',
    searchTabIndex: 0,
    clientsTabIndex: 0,
    vendorListTabIndex: 0,
    currentSettingTab: '',
    currentSettingTabIndex: 0,
    allActive: true,
    checkConnection: false,
    startTime: 120,
    imageCropped: false,
    imagePickedBytes: new Uint8Array(),
    imageCroppedBytes: new Uint8Array(),
    pageNumber: 1,
    clPageNumber: 1,
    agahiList: [],
    agahiListHasNextPage: false,
    agahiListLoadMore: false,
    clAgahiList: [],
    clAgahiListHasNextPage: false,
    clAgahiListLoadMore: false,
    clientsList: [],
    clientsListHasNextPage: false,
    clientsListLoadMore: false,
    clNewsList: [],
    clNewsListHasNextPage: false,
    clNewsListLoadMore: false,
    meetingsList: [],
    meetingsListHasNextPage: false,
    meetingsListLoadMore: false,
    clVendorList: [],
    clVendorListHasNextPage: false,
    clVendorListLoadMore: false,
    newsCommentList: [],
    newsCommentHasNextPage: false,
    newsCommentLoadMore: false,
    chatList: [],
    chatListHasNextPage: false,
    chatListLoadMore: false,
    conversationList: [],
    conversationListHasNextPage: false,
    conversationListLoadMore: false,
    mainCatsList: [],
    subCatsList: [],
    supportList: [],
    asnadsList: [],
    meetingHazerinList: [],
    tenderLiveCount: '',
    inquiryLiveCount: '',
    auctionLiveCount: '',
    etelaeyeStatus: false,
    etelaeyeName: '',
    etelaeyeDescription: '',
  };
}

function initialFixed(): FixedFields {
  return {
    ...deploymentHosts,
    mainColor: 0xff34495e,
    tenderColor: 0xff27ae60,
    inquiryColor: 0xff2980b9,
    auctionColor: 0xffc0392b,
    provinceColor: 0xff7f8c8d,
    meetingLimit: 5,
    asnadClientId: '',
  };
}

/** The names of the changeable fields, in the order above. */
export const settableFields = Object.keys(initialSettable()) as Settable[];

// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging -- the fields are assigned from the record in the constructor
export interface BidoraState extends BidoraFields {}

/** The app-wide record. Immutable: a change is a copy made by `copyWith`; no equality but identity. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- see the interface above
export class BidoraState {
  constructor(fields: BidoraFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** The initial record; `fixed` lets tests and tools point the hosts elsewhere. */
  static initial(fixed: Partial<FixedFields> = {}): BidoraState {
    return new BidoraState({ ...initialFixed(), ...fixed, ...initialSettable() });
  }

  copyWith(changes: BidoraChanges): BidoraState {
    const next: BidoraFields = { ...this };
    for (const key of settableFields) {
      const value = changes[key];
      if (value !== null && value !== undefined) (next as unknown as Record<string, unknown>)[key] = value;
    }
    return new BidoraState(next);
  }
}

/** A 0xAARRGGBB colour as CSS. */
export function cssColor(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${Number(a.toFixed(3))})`;
}
