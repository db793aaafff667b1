/**
 * The handlers behind the call cards of every screen that lists calls: the home calls page, the saved
 * and keyword calls, the employer's calls. A screen state makes one when it starts; the cards
 * (shared/agahi_card.tsx) read it and draw.
 *
 * `kind` says how the screens differ:
 * - 'home': items of `agahiList`; after the detail pops the item is marked viewed, `checkUnreadMessage`
 *   runs, then `reloadList` while `needGetList` is true.
 * - 'list': as 'home' (the card differs only in its widths and chip size).
 * - 'employer': items of `clAgahiList`; no viewed mark and no unread check after the detail (only
 *   `reloadList` while `needGetList`); a successful bookmark also sets `needGetList`.
 * In all three the documents button opens the documents screen with the documents kind word of
 * `searchTabIndex`, and nothing follows its pop.
 */
import type { BidoraBloc } from '../bloc/bidora_bloc';
import type { BidoraState, JsonList } from '../bloc/bidora_state';
import {
  asnadPrice,
  isSuccess,
  readBool,
  readTextForm,
  type AgahiItem,
  type JsonObject,
} from '../classes/records';
import type { Server } from '../classes/server';
import { appNavigator } from '../toolkit/navigator';
import { kindWord } from './kinds';
import { limitedAccessDialog } from './limited_access_dialog';
import { route } from './routes';

export type AgahiCardKind = 'home' | 'list' | 'employer';

export interface AgahiCardOptions {
  bidoraBloc: BidoraBloc;
  /** The screen's own REST client. */
  server: Server;
  kind: AgahiCardKind;
  /** The screen's unread check, run after the detail pops (home and list). */
  checkUnreadMessage?: () => void;
  /** Reloads the screen's list from page 1; runs after the detail pops while `needGetList` is true. */
  reloadList: () => void;
}

/** The handlers behind the cards of one list. */
export class AgahiCardActions {
  readonly kind: AgahiCardKind;

  constructor(private readonly options: AgahiCardOptions) {
    this.kind = options.kind;
  }

  private get bidoraBloc(): BidoraBloc {
    return this.options.bidoraBloc;
  }

  /** The list the cards draw, in `state`. */
  listIn(state: BidoraState): JsonList {
    return this.kind === 'employer' ? state.clAgahiList : state.agahiList;
  }

  /** The store list the cards draw. */
  private get list(): JsonList {
    return this.listIn(this.bidoraBloc.state);
  }

  private setList(list: JsonList): void {
    if (this.kind === 'employer') this.bidoraBloc.setClAgahiList(list);
    else this.bidoraBloc.setAgahiList(list);
  }

  /** A card's tap: the detail for a member or for a call whose employer has an agreement. */
  membershipGate = (index: number, item: JsonObject): void => {
    if (this.bidoraBloc.state.isAgreement || readBool<AgahiItem>(item, 'clientAgreement')) {
      void this.redirectToAgahiShowPage(
        index,
        readTextForm<AgahiItem>(item, 'id'),
        this.bidoraBloc.state.searchTabIndex,
      );
    } else {
      void limitedAccessDialog(this.bidoraBloc.state);
    }
  };

  redirectToAgahiShowPage = async (index: number, agahiId: string, tabIndex: number): Promise<void> => {
    await appNavigator.push(route('agahiShow', { bidoraBloc: this.bidoraBloc, tabIndex, agahiId }));
    if (this.kind !== 'employer') {
      const list = this.list;
      const item = list[index] as JsonObject | undefined;
      if (item) item.viewed = true;
      this.setList(list);
      this.options.checkUnreadMessage?.();
    }
    if (this.bidoraBloc.state.needGetList) this.options.reloadList();
  };

  redirectToAsnadShowPage = async (
    agahiId: string,
    title: string,
    mablaghKharidAsnad: string,
    clientId: string,
  ): Promise<void> => {
    await appNavigator.push(
      route('asnadShow', {
        bidoraBloc: this.bidoraBloc,
        agahiId,
        clientId,
        noeAgahi: kindWord(this.bidoraBloc.state.searchTabIndex),
        title,
        mablaghKharidAsnad,
      }),
    );
  };

  openDocuments = (item: JsonObject): void => {
    void this.redirectToAsnadShowPage(
      readTextForm<AgahiItem>(item, 'id'),
      readTextForm<AgahiItem>(item, 'title'),
      asnadPrice(item),
      readTextForm<AgahiItem>(item, 'clientId'),
    );
  };

  /** Saves or unsaves the call: the opposite of `drawn`, the state the card was drawn with. */
  toggleBookmark = async (item: JsonObject, drawn: boolean): Promise<void> => {
    const bloc = this.bidoraBloc;
    bloc.setLoadMoreWaiting(true);
    const answer = await this.options.server.setBookmark(
      readTextForm<AgahiItem>(item, 'id'),
      bloc.state.searchTabIndex,
      !drawn,
    );
    if (isSuccess(answer)) {
      item.bookmark = !drawn;
      this.setList(this.list);
    }
    bloc.setLoadMoreWaiting(false);
    if (isSuccess(answer) && this.kind === 'employer') bloc.setNeedGetList(true);
  };
}
