import { createRef } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { red } from '@mui/material/colors';
import AttachFile from '@mui/icons-material/AttachFile';
import { useBidora, type BidoraBloc } from '../../bloc/bidora_bloc';
import { cssColor, type BidoraState, type JsonObject } from '../../bloc/bidora_state';
import {
  answerItems,
  imageAddressBare,
  isSuccess,
  noImagePath,
  readText,
  type AsnadItem,
} from '../../classes/records';
import { Server, type KindWord } from '../../classes/server';
import { BusyOverlay } from '../../shared/busy_overlay';
import { showMessageDialog, type DialogAnswer } from '../../shared/message_dialog';
import { blockSystemBack, popRoute } from '../../shared/pops';
import { knownKindColor } from '../../shared/kinds';
import { fileUnreachable } from '../../shared/links';
import { ScreenFrame } from '../../shared/screen_frame';
import { LinkError, openLink, reportLinkError } from '../../toolkit/launcher';
import { useSystemBack } from '../../toolkit/navigator';
import { PageState, usePageState } from '../../toolkit/page_state';
import { persianAmount } from '../../toolkit/persian';
import { RefreshIndicator } from '../../toolkit/refresh_indicator';
import { sp } from '../../toolkit/text_scale';

export interface AsnadShowPageProps {
  bidoraBloc: BidoraBloc;
  agahiId: string;
  clientId: string;
  noeAgahi: string;
  title: string;
  mablaghKharidAsnad: string;
}

const white = 0xffffffff;

/**
 * The most letters of a name or description a card draws. The browser lays out one endless word of
 * joined letters in a time that grows with the square of its length: 50,000 hold the page for seconds.
 */
const shownLetters = 4000;

/** `text` as a card draws it: cut with an ellipsis past `shownLetters`. */
export function shownText(text: string): string {
  if (text.length <= shownLetters) return text;
  const letters = Array.from(text);
  return letters.length <= shownLetters ? text : letters.slice(0, shownLetters).join('') + '…';
}

/** The price line of the purchase terms: Persian digits, the whole part grouped in threes. */
export function asnadPriceText(mablaghKharidAsnad: string): string {
  return 'مبلغ خرید اسناد : ' + persianAmount(mablaghKharidAsnad) + ' ریال';
}

/** A call's tender documents, behind the purchase terms. */
export class AsnadShowPageState extends PageState<AsnadShowPageProps> {
  readonly bidoraBloc = this.widget.bidoraBloc;
  readonly server = new Server(this.bidoraBloc);
  readonly agahiId = this.widget.agahiId;
  readonly clientId = this.widget.clientId;
  readonly noeAgahi = this.widget.noeAgahi;
  readonly title = this.widget.title;
  readonly mablaghKharidAsnad = this.widget.mablaghKharidAsnad;
  readonly kindColor = knownKindColor(this.bidoraBloc.state, this.noeAgahi) ?? white;
  readonly asnadsScrollController = createRef<HTMLDivElement>();

  override initState(): void {
    void this.getAsnadsList();
  }

  /** The openers only ever pass one of the three kind words. */
  private get kindWord(): KindWord {
    return this.noeAgahi as KindWord;
  }

  /** Loads the documents; every successful load is followed by the purchase terms. */
  async getAsnadsList(): Promise<void> {
    this.bidoraBloc.setWaiting(true);
    this.bidoraBloc.setAsnadsList([]);
    const answer = await this.server.getAsnadsList(this.agahiId, this.kindWord);
    if (!isSuccess(answer)) {
      this.bidoraBloc.setWaiting(false);
      return;
    }
    const items = answerItems(answer);
    if (items.length > 0) this.bidoraBloc.setAsnadsList(items);
    this.bidoraBloc.setWaiting(false);
    // Shown over another screen, "نمیپذیرم" would pop that screen instead of this one.
    if (this.mounted) void this.purchaseTermsDialog();
  }

  /** Refresh ends its indicator at once; the reload shows the busy indicator. */
  _doAsnadsRefresh = (): void => {
    void this.getAsnadsList();
  };

  /** The terms must be answered: a tap outside would open the documents with no purchase sent. */
  purchaseTermsDialog(): Promise<DialogAnswer> {
    return showMessageDialog({
      kind: 'warning',
      width: 400,
      body: <PurchaseTerms mablaghKharidAsnad={this.mablaghKharidAsnad} />,
      okText: 'پذیرفتم',
      onOk: () => void this.buyAsnad(),
      cancelText: 'نمیپذیرم',
      onCancel: popRoute,
      barrierDismissible: false,
    });
  }

  async buyAsnad(): Promise<void> {
    await this.server.buyAsnad(this.agahiId, this.kindWord, this.clientId);
    this.bidoraBloc.setWaiting(false);
  }

  /** Opens a document from the image host; an address that would leave that host is refused. */
  openAsnad(item: JsonObject): void {
    const address = imageAddressBare(this.bidoraBloc.state, readText<AsnadItem>(item, 'asnadAddress'));
    if (address === noImagePath) reportLinkError(new LinkError(fileUnreachable));
    else openLink(address, fileUnreachable);
  }
}

interface AsnadShowViewProps {
  page: AsnadShowPageState;
  state: BidoraState;
}

/** The documents with pull-to-refresh, or nothing while there are none. */
function AsnadsBody({ page, state }: AsnadShowViewProps) {
  if (state.asnadsList.length === 0) return null;
  return (
    <RefreshIndicator
      onRefresh={page._doAsnadsRefresh}
      color={cssColor(state.mainColor)}
      strokeWidth={2.5}
      scrollRef={page.asnadsScrollController}
      data-testid="asnads-list"
      sx={{ overflowY: 'scroll', p: '10px', pb: '55px' }}
    >
      {state.asnadsList.map((item, index) => (
        <AsnadsItemShow key={index} page={page} item={item} />
      ))}
    </RefreshIndicator>
  );
}

function AsnadsItemShow({ page, item }: { page: AsnadShowPageState; item: JsonObject }) {
  return (
    <ButtonBase
      onClick={() => page.openAsnad(item)}
      // A ripple spans the whole card, which a long text makes huge: a press tints it, as on the call card.
      disableRipple
      sx={{
        '&:active': { filter: 'brightness(0.92)' },
        '&:focus-visible': { outline: '2px solid', outlineOffset: 2 },
        display: 'block',
        width: '100%',
        textAlign: 'start',
        bgcolor: '#fff',
        borderRadius: '5px',
        boxShadow: '0 2px 5px 3px rgba(0, 0, 0, 0.1)',
        p: 1,
        mb: 1,
        // The service's name and description may hold words longer than their fixed width.
        overflowWrap: 'anywhere',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <AttachFile sx={{ fontSize: 18, color: 'rgba(0, 0, 0, 0.54)' }} />
        <Typography
          sx={{ width: 'calc(100vw - 65px)', fontSize: sp(14), color: 'rgba(0, 0, 0, 0.87)', px: 0.5 }}
        >
          {shownText(readText<AsnadItem>(item, 'name'))}
        </Typography>
      </Box>
      <Typography
        sx={{
          width: 'calc(100vw - 67px)',
          marginInlineStart: '22px',
          fontSize: sp(12),
          color: 'rgba(0, 0, 0, 0.54)',
        }}
      >
        {shownText(readText<AsnadItem>(item, 'description'))}
      </Typography>
    </ButtonBase>
  );
}

function PurchaseTerms({ mablaghKharidAsnad }: { mablaghKharidAsnad: string }) {
  const line = (text: string, size: number, color?: string) => (
    <Typography sx={{ fontSize: sp(size), color, textAlign: 'center', mt: 1 }}>{text}</Typography>
  );
  return (
    <Box sx={{ mt: 1 }}>
      {line(asnadPriceText(mablaghKharidAsnad), 11)}
      {line('با مشاهده اسناد شما میپذیرید', 18)}
      {line('مطابق اطلاعات درج شده درون اسناد فراخوان، فیش خرید اسناد خود را درون پاکت مربوطه قرار دهید', 13)}
      {line('در صورت عدم وجود فیش خرید اسناد ، پاکات ارایه شده معتبر نخواهد بود', 13, red[500])}
      {line('همچنین هر تغییری در اسناد ایجاد شود، در همین صفحه اسناد جدید بارگزاری خواهد شد', 13)}
    </Box>
  );
}

/** A call's tender documents. */
export function AsnadShowPage(props: AsnadShowPageProps) {
  const page = usePageState(() => new AsnadShowPageState(props));
  const state = useBidora(props.bidoraBloc);
  useSystemBack(blockSystemBack);
  return (
    <ScreenFrame
      bidoraBloc={props.bidoraBloc}
      barColor={cssColor(page.kindColor)}
      // The bar shows no tooltip here; the label keeps the arrow named for assistive technology.
      backTooltip={false}
      title={'اسناد فراخوان ' + page.title}
      titleStyle={{ flex: '0 1 auto', width: 'calc(100vw - 60px)' }}
      fade
      bodyStyle={{ backgroundColor: '#d9d9d9' }}
      overlay={<BusyOverlay bidoraBloc={props.bidoraBloc} loadMore={false} />}
    >
      <AsnadsBody page={page} state={state} />
    </ScreenFrame>
  );
}
