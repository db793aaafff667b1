/**
 * The call card, its bookmark toggle and documents button, and the membership gate, for every screen
 * that lists calls: the home calls page, the saved and keyword calls, the employer's calls.
 *
 * A screen state makes one `AgahiCardActions` when it starts:
 *
 *   this.cards = new AgahiCardActions({
 *     bidoraBloc, server,
 *     kind: 'home' | 'list' | 'employer',
 *     checkUnreadMessage: () => this.checkUnreadMessage(),   // home and list: after the detail pops
 *     reloadList: () => ...,                                  // after the detail pops while `needGetList`
 *   });
 *
 * and its list draws the cards with `page.cards.searchAgahiListShow(state, width)` (state: the store's record
 * the list is drawn from; width: the screen width), or one card with `searchAgahiItemShow(state, index,
 * width)`. The card is memoised: it redraws only when its item, its "bookmark" or "viewed", the
 * membership, the main colour or the width changed. The whole list comes in chunks of ten cards that
 * the browser skips laying out and painting while they are off screen, so a list of a thousand cards
 * scrolls as smoothly as a short one.
 *
 * `kind` says how the screens differ:
 * - 'home': items of `agahiList`; title row W - 91; chips in size 10; after the detail pops the item is
 *   marked viewed, `checkUnreadMessage` runs, then `reloadList` while `needGetList` is true.
 * - 'list': as 'home' but the title row is W - 45 and the chips are size 8.
 * - 'employer': items of `clAgahiList`; the labelled rows of the employer screen's own layout; no viewed
 *   mark and no unread check after the detail (only `reloadList` while `needGetList`); a successful
 *   bookmark also sets `needGetList`.
 * In all three the documents button opens `AsnadShowPage` with the documents kind word of
 * `searchTabIndex`, and nothing follows its pop.
 *
 * Handlers: membershipGate(index, item), redirectToAgahiShowPage(index, agahiId, tabIndex),
 * redirectToAsnadShowPage(agahiId, title, mablaghKharidAsnad, clientId), toggleBookmark(item, drawn),
 * openDocuments(item). Dialog pieces: limitedAccessDialog(), goToMembershipPage().
 */
import { memo, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import AttachFile from '@mui/icons-material/AttachFile';
import Bookmark from '@mui/icons-material/Bookmark';
import KeyboardArrowLeft from '@mui/icons-material/KeyboardArrowLeft';
import Visibility from '@mui/icons-material/Visibility';
import type { BidoraBloc } from '../bloc/bidora_bloc';
import { cssColor, type BidoraState, type JsonList } from '../bloc/bidora_state';
import {
  asnadPrice,
  isSuccess,
  readBool,
  readList,
  readNumber,
  readObject,
  readText,
  readTextForm,
  type AgahiItem,
  type CategoryName,
  type JsonObject,
  type KeyOf,
  type NamedRecord,
} from '../classes/records';
import type { Server } from '../classes/server';
import { openLink } from '../toolkit/launcher';
import { appNavigator } from '../toolkit/navigator';
import { jalaliText, parseDate, toPersianDigits } from '../toolkit/persian';
import { sp } from '../toolkit/text_scale';
import { kindWord } from './kinds';
import { fileUnreachable, webHostAddress, webHostPaths } from './links';
import { showMessageDialog, type DialogAnswer } from './message_dialog';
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

const dayMs = 86_400_000;
const chunkSize = 10;
// One skippable box per chunk, not per card: the browser checks each box's visibility every frame.
const chunkStyle: CSSProperties = { contentVisibility: 'auto', containIntrinsicSize: 'auto 1100px' };
const amber = '#ffc107';
const green = '#4caf50';
const stripRed = '#e74c3c';
const stripGreen = '#2ecc71';
const cardGrey = '#f5f5f5';
const chipGrey = '#e0e0e0';
const labelDark = 'rgba(0, 0, 0, 0.87)';
const valueGrey = '#757575';

/** The documents deadline has passed by more than a day (a missing one counts as now). */
export function deadlinePassed(item: JsonObject, now: Date = new Date()): boolean {
  const deadline = parseDate(item.buyDocumentsDeadDate) ?? now;
  return deadline.getTime() < now.getTime() - dayMs;
}

/** A date text as the Jalali date in Persian digits; a missing or unreadable one is today. */
function jalaliOrToday(text: unknown): string {
  return toPersianDigits(jalaliText(parseDate(text) ?? new Date()));
}

function provinceNames(item: JsonObject): string[] {
  return readList<AgahiItem>(item, 'province').map((entry) => readText<NamedRecord>(entry, 'name'));
}

function categoryNames(item: JsonObject, key: 'mainCats' | 'subCats'): string[] {
  return readList<AgahiItem>(item, key).map((entry) => readText<CategoryName>(entry, 'fullName'));
}

/** "بلی" of the limited-access dialog: the service's prices page in the browser. */
export function goToMembershipPage(state: Pick<BidoraState, 'webHost'>): void {
  openLink(webHostAddress(state, webHostPaths.price), fileUnreachable);
}

/** Offers the prices page to a user whose access does not reach a call. */
export function limitedAccessDialog(state: Pick<BidoraState, 'webHost'>): Promise<DialogAnswer> {
  return showMessageDialog({
    kind: 'info',
    width: 400,
    body: (
      <Box sx={{ mt: 1.5, textAlign: 'center' }}>
        <Typography sx={{ fontSize: sp(15) }}>دسترسی شما محدود میباشد</Typography>
        <Typography sx={{ fontSize: sp(13), mt: 1 }}>
          آیا مایل هستید، سطح دسترسی خود را ارتقا دهید؟
        </Typography>
      </Box>
    ),
    okText: 'بلی',
    onOk: () => goToMembershipPage(state),
    cancelText: 'خیر',
  });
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
  private listIn(state: BidoraState): JsonList {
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

  /** Every card of the list in `state`, in chunks that are skipped while off screen. */
  searchAgahiListShow(state: BidoraState, width: number): ReactElement[] {
    const length = this.listIn(state).length;
    const chunks: ReactElement[] = [];
    for (let start = 0; start < length; start += chunkSize) {
      const cards: (ReactElement | null)[] = [];
      for (let index = start; index < Math.min(length, start + chunkSize); index++) {
        cards.push(this.searchAgahiItemShow(state, index, width));
      }
      chunks.push(
        <div key={start} style={chunkStyle}>
          {cards}
        </div>,
      );
    }
    return chunks;
  }

  /** One card for the item at `index` of the list in `state`. */
  searchAgahiItemShow(state: BidoraState, index: number, width: number): ReactElement | null {
    const item = this.listIn(state)[index] as JsonObject | undefined;
    if (!item) return null;
    return (
      <AgahiCard
        key={index}
        actions={this}
        index={index}
        item={item}
        bookmark={readBool<AgahiItem>(item, 'bookmark')}
        viewed={readBool<AgahiItem>(item, 'viewed')}
        isAgreement={state.isAgreement}
        mainColor={state.mainColor}
        width={width}
      />
    );
  }
}

export interface AgahiCardProps {
  actions: AgahiCardActions;
  index: number;
  item: JsonObject;
  /** The two keys written back into the held item, passed apart so that a write redraws the card. */
  bookmark: boolean;
  viewed: boolean;
  isAgreement: boolean;
  mainColor: number;
  /** The screen width in logical pixels. */
  width: number;
}

function Dot() {
  return (
    <Box aria-hidden sx={{ width: 5, height: 5, borderRadius: '50%', bgcolor: valueGrey, flex: 'none' }} />
  );
}

function Chips({ texts, size, width, bg }: { texts: string[]; size: number; width: number; bg: string }) {
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', maxWidth: width, minWidth: 0 }}>
      {texts.map((text, i) => (
        <Box
          key={i}
          component="span"
          sx={{ bgcolor: bg, borderRadius: '3px', px: 0.75, fontSize: sp(size), lineHeight: 1.7 }}
        >
          {toPersianDigits(text)}
        </Box>
      ))}
    </Box>
  );
}

/** A 30 x 30 ring with an icon, amber or in the main colour. */
function RoundButton(props: { label: string; color: string; onTap: () => void; children: ReactNode }) {
  return (
    <IconButton
      aria-label={props.label}
      title={props.label}
      onClick={props.onTap}
      sx={{
        width: 30,
        height: 30,
        p: 0,
        bgcolor: '#fff',
        color: props.color,
        border: `1px solid ${props.color}`,
        '&:hover': { bgcolor: '#fff' },
      }}
    >
      {props.children}
    </IconButton>
  );
}

function CardButtons({ props, viewedMark }: { props: AgahiCardProps; viewedMark: boolean }) {
  const { actions, item, bookmark, mainColor } = props;
  const main = cssColor(mainColor);
  return (
    <Box
      sx={{
        position: 'absolute',
        top: 5,
        insetInlineEnd: 5,
        display: 'flex',
        flexDirection: 'column',
        gap: '5px',
      }}
    >
      <RoundButton
        label="ذخیرهسازی"
        color={bookmark ? amber : main}
        onTap={() => void actions.toggleBookmark(item, bookmark)}
      >
        <Bookmark sx={{ fontSize: 18 }} />
      </RoundButton>
      {viewedMark && props.viewed && (
        <Box
          data-testid="viewed-mark"
          sx={{
            width: 30,
            height: 30,
            borderRadius: '50%',
            border: `1px solid ${green}`,
            color: green,
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <Visibility sx={{ fontSize: 18 }} />
        </Box>
      )}
      {readNumber<AgahiItem>(item, 'asnadIds') !== 0 && (
        <RoundButton label="اسناد فراخوان" color={main} onTap={() => actions.openDocuments(item)}>
          <AttachFile sx={{ fontSize: 18 }} />
        </RoundButton>
      )}
    </Box>
  );
}

/**
 * The raised grey card: its tap area (the membership gate) and, beside it rather than inside, the
 * round buttons laid over the area's end corner, so that no control holds another.
 */
function CardFrame(props: { card: AgahiCardProps; buttons: ReactNode; children: ReactNode }) {
  const { card } = props;
  return (
    <Box
      data-testid="agahi-card"
      sx={{
        position: 'relative',
        width: 'calc(100% - 10px)',
        m: '5px',
        bgcolor: cardGrey,
        borderRadius: '5px',
        boxShadow: 2,
        overflow: 'hidden',
      }}
    >
      <ButtonBase
        component="div"
        onClick={() => card.actions.membershipGate(card.index, card.item)}
        sx={{
          display: 'flex',
          alignItems: 'stretch',
          justifyContent: 'flex-start',
          width: '100%',
          textAlign: 'start',
        }}
      >
        {props.children}
      </ButtonBase>
      {props.buttons}
    </Box>
  );
}

function LabelledRow(props: { label: string; labelWidth: number; width: number; children: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '5px', maxWidth: props.width, minHeight: 22 }}>
      <Dot />
      <Typography component="span" sx={{ width: props.labelWidth, flex: 'none', fontSize: sp(12) }}>
        {props.label}
      </Typography>
      {props.children}
    </Box>
  );
}

/** The card of the home calls page and of the saved and keyword calls. */
function SearchCard(props: AgahiCardProps) {
  const { item, index, width: W, isAgreement } = props;
  const wide = props.actions.kind === 'home';
  const chipSize = wide ? 10 : 8;
  const title = readTextForm<AgahiItem>(item, 'title');
  const clientName = readTextForm<AgahiItem>(item, 'clientName');
  const provinces = provinceNames(item);
  const mainCats = categoryNames(item, 'mainCats');
  return (
    <CardFrame card={props} buttons={<CardButtons props={props} viewedMark />}>
      <Box
        sx={{
          width: 20,
          flex: 'none',
          bgcolor: deadlinePassed(item) ? stripRed : stripGreen,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Box
          component="span"
          sx={{
            color: '#fff',
            fontSize: sp(11),
            writingMode: 'vertical-rl',
            transform: 'rotate(180deg)',
            py: 1,
          }}
        >
          {jalaliOrToday(item.publishDate)}
        </Box>
      </Box>
      <Box
        sx={{
          flex: 1,
          minWidth: 0,
          marginInlineStart: '5px',
          py: '8px',
          // Texts of the service in boxes of fixed width: a word longer than its box breaks.
          overflowWrap: 'anywhere',
          display: 'flex',
          flexDirection: 'column',
          gap: '4px',
        }}
      >
        {title !== '' && (
          <Box sx={{ display: 'flex', alignItems: 'baseline', maxWidth: W - (wide ? 91 : 45) }}>
            <Typography component="span" sx={{ fontSize: sp(13), flex: 'none' }}>
              {toPersianDigits(index + 1)}.
            </Typography>
            <Typography component="span" noWrap sx={{ fontSize: sp(11), maxWidth: W - 150, minWidth: 0 }}>
              {toPersianDigits(title)}
            </Typography>
          </Box>
        )}
        {isAgreement && clientName !== '' && (
          <LabelledRow label="کارفرما" labelWidth={60} width={W - 100}>
            <Typography component="span" sx={{ fontSize: sp(10), maxWidth: W - 173, minWidth: 0 }}>
              {clientName}
            </Typography>
          </LabelledRow>
        )}
        {provinces.length === 1 && (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '5px', maxWidth: W - 100 }}>
            <Dot />
            <Typography component="span" sx={{ fontSize: sp(12) }}>
              {`استان ${provinces[0]}`}
            </Typography>
          </Box>
        )}
        {provinces.length > 1 && (
          <LabelledRow label="استان ها" labelWidth={60} width={W - 100}>
            <Chips texts={provinces} size={chipSize} width={W - 175} bg="#fff" />
          </LabelledRow>
        )}
        {mainCats.length > 0 && (
          <LabelledRow label="شاخه ها" labelWidth={60} width={W - 100}>
            <Chips texts={mainCats} size={chipSize} width={W - 175} bg="#fff" />
          </LabelledRow>
        )}
      </Box>
      <Box sx={{ width: 40, flex: 'none' }} />
    </CardFrame>
  );
}

function EmployerRow(props: { label: string; children: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '3px', minHeight: 22 }}>
      <KeyboardArrowLeft aria-hidden sx={{ fontSize: 16, color: valueGrey, mt: '2px' }} />
      <Typography component="span" sx={{ width: 90, flex: 'none', fontSize: sp(12), color: labelDark }}>
        {props.label}
      </Typography>
      <Box sx={{ flex: 1, minWidth: 0, fontSize: sp(11), color: valueGrey }}>{props.children}</Box>
    </Box>
  );
}

/** The card of the employer screen's calls: labelled rows and a thin strip without a date. */
function EmployerCard(props: AgahiCardProps) {
  const { item, index, width: W } = props;
  const hasId = 'id' in item;
  const clientId = hasId ? readTextForm<AgahiItem>(item, 'clientId') : '';
  const text = (key: KeyOf<AgahiItem, string>) => readTextForm<AgahiItem>(item, key);
  const provinces = provinceNames(item);
  const cityName = readText<NamedRecord>(readObject<AgahiItem>(item, 'city'), 'name');
  const mainCats = categoryNames(item, 'mainCats');
  const subCats = categoryNames(item, 'subCats');
  const showLabels = W > 550;
  const noeFarakhan = text('noeFarakhan');
  return (
    <CardFrame card={props} buttons={<CardButtons props={props} viewedMark={false} />}>
      <Box
        sx={{
          width: 5,
          flex: 'none',
          borderStartStartRadius: 5,
          borderEndStartRadius: 5,
          bgcolor: deadlinePassed(item) ? stripRed : stripGreen,
        }}
      />
      <Box
        sx={{
          flex: 1,
          minWidth: 0,
          p: '8px',
          paddingInlineEnd: '45px',
          overflowWrap: 'anywhere',
          display: 'flex',
          flexDirection: 'column',
          gap: '3px',
        }}
      >
        {hasId && clientId !== '' && (
          <Box sx={{ display: 'flex', alignItems: 'baseline', gap: '3px', maxWidth: W - 80 }}>
            <Typography component="span" sx={{ fontSize: sp(14), flex: 'none' }}>
              {toPersianDigits(index + 1)}.
            </Typography>
            <Typography component="span" sx={{ fontSize: sp(12), minWidth: 0 }}>
              {toPersianDigits(text('title'))}
            </Typography>
          </Box>
        )}
        {text('source') !== '' && <EmployerRow label="منبع">{toPersianDigits(text('source'))}</EmployerRow>}
        {noeFarakhan !== '' && noeFarakhan !== 'انتخاب نشده' && (
          <EmployerRow label="نوع فراخوان">{toPersianDigits(noeFarakhan)}</EmployerRow>
        )}
        {text('marhaleyeBargozari') !== '' && (
          <EmployerRow label="مرحله برگزاری">{toPersianDigits(text('marhaleyeBargozari'))}</EmployerRow>
        )}
        {text('nobatBargozari') !== '' && (
          <EmployerRow label="نوبت برگزاری">{toPersianDigits(text('nobatBargozari'))}</EmployerRow>
        )}
        {provinces.length === 1 && (
          <EmployerRow label="موقعیت">
            {`${showLabels ? 'استان : ' : ''}${provinces[0]}`}
            {cityName !== '' && ` | ${showLabels ? 'شهر : ' : ''}${cityName}`}
          </EmployerRow>
        )}
        {provinces.length > 1 && (
          <EmployerRow label="موقعیت">
            <Chips texts={provinces} size={10} width={W} bg={chipGrey} />
          </EmployerRow>
        )}
        <EmployerRow label="تاریخ انتشار">{jalaliOrToday(item.publishDate)}</EmployerRow>
        {'buyDocumentsDeadDate' in item && (
          <EmployerRow label="مهلت خرید اسناد">{jalaliOrToday(item.buyDocumentsDeadDate)}</EmployerRow>
        )}
        {text('tenderId') !== '' && (
          <EmployerRow label="شماره آگهی">{toPersianDigits(text('tenderId'))}</EmployerRow>
        )}
        {mainCats.length > 0 && (
          <EmployerRow label="شاخه اصلی">
            <Chips texts={mainCats} size={10} width={W} bg={chipGrey} />
          </EmployerRow>
        )}
        {subCats.length > 0 && (
          <EmployerRow label="زیرشاخه">
            <Chips texts={subCats} size={10} width={W} bg={chipGrey} />
          </EmployerRow>
        )}
      </Box>
    </CardFrame>
  );
}

/** One call card; memoised, so a store change redraws only the cards whose values changed. */
export const AgahiCard = memo(function AgahiCard(props: AgahiCardProps) {
  return props.actions.kind === 'employer' ? <EmployerCard {...props} /> : <SearchCard {...props} />;
});
