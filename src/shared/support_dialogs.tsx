/*
 * Builds two dialogs, both shown through showMessageDialog: a panel of fixed contacts, and a list
 * of support staff asked from the server. The staff answer goes into the bloc's store, and the
 * dialog's body draws its rows from the store rather than from the answer. A tapped row passes
 * back the state it was drawn with, so that the caller gets an id and a record that belong
 * together. The store's waiting flag is up during the request and down again before the staff
 * dialog opens.
 */
import type { ReactElement, ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import SupportAgent from '@mui/icons-material/SupportAgent';
import Verified from '@mui/icons-material/Verified';
import { useBidora, type BidoraBloc } from '../bloc/bidora_bloc';
import { cssColor, deploymentContacts, type BidoraState } from '../bloc/bidora_state';
import {
  answerItems,
  imageAddressBare,
  isSuccess,
  noImagePath,
  readBool,
  readText,
  type JsonObject,
  type SupportItem,
} from '../classes/records';
import type { Server } from '../classes/server';
import { launchUrl } from '../toolkit/launcher';
import { toPersianDigits } from '../toolkit/persian';
import { sp } from '../toolkit/text_scale';
import { encodeQueryParameters, openWebHost } from './links';
import { showMessageDialog } from './message_dialog';

const panelGrey = '#eeeeee';
const chipGrey = '#e0e0e0';
const green = '#4caf50';
const grey = '#9e9e9e';

/** A number is shown in Persian digits; an address keeps its own, or it would name another. */
function ContactRow(props: {
  label: string;
  bold?: boolean;
  value: string;
  /**
   * Also sets the value left to right, since the row sits in a right-to-left panel.
   */
  address?: boolean;
  /**
   * When given, the value is drawn as a button on a grey chip; otherwise it is plain text.
   */
  onTap?: () => void;
}) {
  const value = (
    <Typography component="span" dir={props.address ? 'ltr' : undefined} sx={{ fontSize: sp(13) }}>
      {props.address ? props.value : toPersianDigits(props.value)}
    </Typography>
  );
  // The label has a fixed width of 100 pixels, so the values of all rows start at the same place.
  // A tappable value may take at most what remains of the row.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', minHeight: 32 }}>
      <Typography
        component="span"
        sx={{
          width: 100,
          flex: 'none',
          fontSize: sp(props.bold ? 12 : 13),
          fontWeight: props.bold ? 700 : 400,
        }}
      >
        {toPersianDigits(props.label)}
      </Typography>
      {props.onTap ? (
        <ButtonBase
          onClick={props.onTap}
          sx={{ bgcolor: chipGrey, borderRadius: '5px', px: 1, py: 0.25, maxWidth: 'calc(100% - 100px)' }}
        >
          {value}
        </ButtonBase>
      ) : (
        value
      )}
    </Box>
  );
}

/** The mail composer to the support address, with an empty subject; its outcome is not read. */
function mailSupport(): void {
  const address = encodeURIComponent(deploymentContacts.supportEmail).replace(/%40/g, '@');
  launchUrl(`mailto:${address}?${encodeQueryParameters({ subject: '' })}`);
}

/** The contacts dialog: the maker's numbers, the support e-mail and the web site. */
export async function showSupportDialog(state: Pick<BidoraState, 'webHost'>): Promise<void> {
  // The web host is read from the state given at the call, and the row's tap opens the host of
  // that same state, so the text shown and the page opened agree.
  await showMessageDialog({
    kind: 'info',
    width: 420,
    label: 'راههای ارتباطی',
    body: (
      <Box dir="rtl" sx={{ bgcolor: panelGrey, borderRadius: '5px', p: 1.5, mt: 1.5, textAlign: 'start' }}>
        <ContactRow label="تلفن :" value={deploymentContacts.makerPhone} />
        <ContactRow label="دورنگار :" value={deploymentContacts.makerFax} />
        <ContactRow label="موبایل :" value={deploymentContacts.makerMobile} />
        <ContactRow
          label="پست الکترونیک :"
          bold
          value={deploymentContacts.supportEmail}
          address
          onTap={mailSupport}
        />
        <ContactRow label="وب سایت :" bold value={state.webHost} address onTap={() => openWebHost(state)} />
      </Box>
    ),
    okText: 'متوجه شدم',
  });
}

/** What a tap on a staff row hands on: the member's id and the record as the row was drawn from. */
export type SupportMemberTap = (userId: string, drawn: BidoraState) => void;

/**
 * Drawn in both cases: a department the member does not belong to is greyed, not left out, so the
 * labels keep their places from row to row.
 */
function DepartmentLabel({ text, on }: { text: string; on: boolean }) {
  return (
    <Box
      component="span"
      sx={{
        bgcolor: on ? green : grey,
        color: '#fff',
        borderRadius: '3px',
        px: 0.75,
        fontSize: sp(8),
        lineHeight: 1.6,
      }}
    >
      {text}
    </Box>
  );
}

/**
 * The tap hands back the state of this very render, not the store's state at that moment.
 */
function SupportListItem(props: { state: BidoraState; index: number; onTap: (drawn: BidoraState) => void }) {
  const { state } = props;
  // The type allows for an index outside the list, so the fields below are read through the record
  // readers and not directly.
  const item: JsonObject | undefined = state.supportList[props.index];
  // An empty path means no picture, and the row then shows the noImagePath placeholder instead of
  // building an address from it.
  const path = readText<SupportItem>(item, 'profileImage');
  return (
    <Box role="listitem" sx={{ mx: '10px', mb: '5px' }}>
      <ButtonBase
        onClick={() => props.onTap(state)}
        sx={{
          width: '100%',
          justifyContent: 'flex-start',
          gap: '10px',
          bgcolor: panelGrey,
          borderRadius: '5px',
          p: 1,
          overflowWrap: 'anywhere',
        }}
      >
        <Box
          component="img"
          src={path === '' ? noImagePath : imageAddressBare(state, path)}
          alt=""
          sx={{
            width: 40,
            height: 40,
            flex: 'none',
            borderRadius: '20px',
            border: `1px solid ${cssColor(state.mainColor)}`,
            objectFit: 'cover',
          }}
        />
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.5, textAlign: 'start' }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '3px' }}>
            <Box sx={{ width: 14, height: 14, display: 'grid', placeItems: 'center' }} aria-hidden>
              <Verified sx={{ fontSize: 18, color: green }} />
            </Box>
            <Typography component="span" sx={{ fontSize: sp(12), color: 'rgba(0, 0, 0, 0.87)' }}>
              {`${readText<SupportItem>(item, 'name')} ${readText<SupportItem>(item, 'family')}`}
            </Typography>
          </Box>
          <Box sx={{ display: 'flex', gap: '10px' }}>
            <DepartmentLabel text="بازرگانی" on={readBool<SupportItem>(item, 'business')} />
            <DepartmentLabel text="مالی" on={readBool<SupportItem>(item, 'mali')} />
            <DepartmentLabel text="پشتیبانی" on={readBool<SupportItem>(item, 'maintenance')} />
          </Box>
        </Box>
      </ButtonBase>
    </Box>
  );
}

/**
 * One row of the staff dialog for `supportList[index]` of `state`, the record the row is drawn from. A
 * tap closes the dialog (`close`), then hands the member's id and that record to `onTap`.
 */
export function supportListItemShow(
  state: BidoraState,
  index: number,
  close: () => void,
  onTap: SupportMemberTap,
): ReactElement {
  // The id is looked up at the tap, in the state the row hands back. Row 2 reads
  // drawn.supportList[2], the member that was on screen, even if the store has been given another
  // list since.
  const tap = (drawn: BidoraState) => {
    close();
    onTap(readText<SupportItem>(drawn.supportList[index], 'id'), drawn);
  };
  // The key is the row's place, so a new list reuses the rows by position. That works because
  // SupportListItem keeps no state of its own: what it shows comes from its props.
  return <SupportListItem key={index} state={state} index={index} onTap={tap} />;
}

/**
 * Takes the state through a hook inside the dialog, and each row gets that whole state with its
 * index. The box is 300 pixels high; the heading stays put while the list under it takes the rest
 * and scrolls.
 */
function SupportListBody(props: { bidoraBloc: BidoraBloc; close: () => void; onTap: SupportMemberTap }) {
  const state = useBidora(props.bidoraBloc);
  return (
    <Box dir="rtl" sx={{ height: 300, display: 'flex', flexDirection: 'column', mt: 1 }}>
      <Typography component="h2" sx={{ fontSize: sp(18) }}>
        ارتباط مستقیم
      </Typography>
      <Box
        role="list"
        aria-label="ارتباط مستقیم"
        sx={{ mt: '10px', flex: 1, overflowY: 'auto', scrollbarGutter: 'stable' }}
      >
        {state.supportList.map((_item, index) => supportListItemShow(state, index, props.close, props.onTap))}
      </Box>
    </Box>
  );
}

/**
 * Decoration only, hidden from assistive technology; the dialog is named by its label instead.
 */
function SupportListHeader({ mainColor }: { mainColor: number }): ReactNode {
  return (
    <Box
      aria-hidden
      sx={{
        width: 105,
        height: 105,
        mx: 'auto',
        borderRadius: '50%',
        bgcolor: cssColor(mainColor),
        border: '1px solid rgba(0, 0, 0, 0.54)',
        display: 'grid',
        placeItems: 'center',
      }}
    >
      <SupportAgent sx={{ fontSize: 80, color: '#fff' }} />
    </Box>
  );
}

/**
 * Loads the support staff into the store and shows the staff dialog. A failed answer only takes the
 * indicator away; a successful one with no items keeps the staff list of the last opening.
 */
export async function showSupportListDialog(
  bidoraBloc: BidoraBloc,
  server: Server,
  onTap: SupportMemberTap,
): Promise<void> {
  // Raised before the request, so both ways out below, the failed answer and the successful one,
  // have to lower it again.
  bidoraBloc.setWaiting(true);
  const answer = await server.getSupportList();
  if (!isSuccess(answer)) {
    bidoraBloc.setWaiting(false);
    return;
  }
  const items = answerItems(answer);
  if (items.length > 0) bidoraBloc.setSupportList(items);
  // Has to come before the dialog is awaited, or the flag would stay up for as long as that wait
  // lasts.
  bidoraBloc.setWaiting(false);
  // Leaves a tenth of a second between lowering the flag and opening the dialog, in which the
  // screen can be redrawn without its indicator.
  await new Promise((resolve) => setTimeout(resolve, 100));
  // The header's colour is read from the store once, after the pause, while the body goes on
  // reading the store by itself.
  await showMessageDialog({
    kind: 'none',
    width: 420,
    label: 'ارتباط مستقیم',
    header: <SupportListHeader mainColor={bidoraBloc.state.mainColor} />,
    // Given as a function to receive close, which the rows need: with the OK button left out, a
    // tap on a member has to dismiss the dialog itself.
    body: (close) => <SupportListBody bidoraBloc={bidoraBloc} close={close} onTap={onTap} />,
    showOk: false,
    cancelText: 'انصراف',
  });
}
