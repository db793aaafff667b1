import type { PagedList } from '../../../shared/paging';
import type { TextController } from '../../../toolkit/text_controller';
import type { HomePageState } from './dashboard';

/** A dashboard tab's state: what the frame asks of each tab, over the frame's store and REST client. */
export abstract class TabState {
  /** Made by `start`, run by `dispose`. */
  protected detachPaging = (): void => undefined;

  constructor(protected readonly page: HomePageState) {}

  protected get bidoraBloc() {
    return this.page.bidoraBloc;
  }

  /** Attaches the paging rule to the tab's list. */
  abstract start(): void;

  abstract dispose(): void;

  /** What a bottom-bar tap empties, before the chosen tab opens. */
  abstract reset(): void;

  /** The tab from its page 1. */
  abstract open(): void;

  /** A list and its search text emptied for a new page 1; searching ends. */
  protected clearList(search: TextController, paging: PagedList): void {
    search.clear();
    this.bidoraBloc.setIsSearching(false);
    paging.reset();
  }
}
