import type { ReactElement } from 'react';
import type { BidoraBloc } from '../bloc/bidora_bloc';
import type { ChatPeer } from '../classes/records';

interface WithBloc {
  bidoraBloc: BidoraBloc;
}

/** Every page by name, and its arguments: a page is opened only through this table. */
export interface RouteArgs {
  splash: WithBloc;
  /** `parentUser`: the inviting member's 24-digit hexadecimal id, or "". */
  login: WithBloc & { parentUser: string };
  home: WithBloc;
  rules: WithBloc;
  agahiList: WithBloc & {
    subCatId: string;
    listMode: string;
    pageTitle: string;
    isBookmarkList: boolean;
    isKeywordList: boolean;
  };
  agahiShow: WithBloc & { tabIndex: number; agahiId: string };
  asnadShow: WithBloc & {
    agahiId: string;
    clientId: string;
    noeAgahi: string;
    title: string;
    mablaghKharidAsnad: string;
  };
  /** The picture viewer for the full address `imageUrl`; openers do not open it for an empty path. */
  imageViewer: { imageUrl: string };
  chat: WithBloc & ChatPeer;
  conversationList: WithBloc;
  profile: WithBloc;
  settings: WithBloc;
  vendorList: WithBloc;
  clientProfile: WithBloc & { clientId: string };
  newsComments: WithBloc & { newsId: string };
  addNewMeeting: WithBloc;
  map: WithBloc & { lat: number; long: number };
  /** `cropType` "rec" crops a free rectangle, anything else a circle. */
  cropper: WithBloc & { cropType: string };
}

export type RouteName = keyof RouteArgs;
export type RouteTable = { [Name in RouteName]: (args: RouteArgs[Name]) => ReactElement };

let table: RouteTable | undefined;

/** Called once by the pages' own table (pages/routes.tsx), which the app frame loads. */
export function registerRoutes(routes: RouteTable): void {
  table = routes;
}

/** The page `name` with `args`, ready for `appNavigator.push(route(...))`. */
export function route<Name extends RouteName>(name: Name, args: RouteArgs[Name]): ReactElement {
  if (!table) throw new Error(`no page table registered to open ${name}`);
  return table[name](args);
}

let preloads: Partial<Record<RouteName, () => Promise<void>>> = {};

/** Called once by the pages' own table with the pages whose code can be fetched ahead. */
export function registerPreloads(table: Partial<Record<RouteName, () => Promise<void>>>): void {
  preloads = table;
}

/** Starts fetching page `name`'s code before it is opened; a failed fetch is asked again on opening. */
export function preloadRoute(name: RouteName): Promise<void> {
  return preloads[name]?.().catch(() => undefined) ?? Promise.resolve();
}

/** Every page's code, for tests that look at the pages a push draws. */
export function preloadAllRoutes(): Promise<void[]> {
  return Promise.all(Object.values(preloads).map((preload) => preload()));
}

type Aheads = { [Name in RouteName]?: (args: RouteArgs[Name]) => void };
let aheads: Aheads = {};

/** Called once by the pages' own table with the pages that can send their first requests ahead. */
export function registerAheads(table: Aheads): void {
  aheads = table;
}

/**
 * Page `name` is about to open with `args`: its code is fetched and its first requests go out now (as
 * soon as its code is in), so that the page finds their replies on its way in.
 */
export function openAhead<Name extends RouteName>(name: Name, args: RouteArgs[Name]): void {
  void preloadRoute(name);
  aheads[name]?.(args);
}
