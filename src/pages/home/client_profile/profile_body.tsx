import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Typography from '@mui/material/Typography';
import ArrowLeft from '@mui/icons-material/ArrowLeft';
import { cssColor, type BidoraState } from '../../../bloc/bidora_state';
import { type ClientDetail, readTextForm } from '../../../classes/records';
import { AgahiCardList } from '../../../shared/agahi_card_list';
import { ClientHeader } from '../../../shared/client_header';
import { KindTabLabel } from '../../../shared/kind_tab_label';
import { kindColor } from '../../../shared/kinds';
import { toPersianDigits } from '../../../toolkit/persian';
import { sp } from '../../../toolkit/text_scale';
import type { ClientProfilePageState } from './client_profile';
import { contactRows, type ContactRow } from './profile_rows';
import { fadeInSx } from '../../../shared/screen_frame';

interface BodyProps {
  page: ClientProfilePageState;
  state: BidoraState;
  width: number;
}

const kindTitles = ['مناقصه', 'استعلام', 'مزایده'];
const countKeys = ['tenderCount', 'inquiryCount', 'auctionCount'] as const;
const chipGrey = '#e0e0e0';

function ContactValue({
  row,
  page,
  width,
}: {
  row: ContactRow;
  page: ClientProfilePageState;
  width: number;
}) {
  const maxWidth = Math.max(0, width - 195);
  if (row.kind !== 'text') {
    return (
      <ButtonBase
        onClick={row.kind === 'website' ? page.openWebsite : page.openEmail}
        sx={{
          bgcolor: chipGrey,
          borderRadius: '3px',
          px: '6px',
          maxWidth,
          fontSize: sp(11),
          fontFamily: 'inherit',
          justifyContent: 'flex-end',
        }}
      >
        <Box
          component="span"
          dir="ltr"
          sx={{
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: row.kind === 'website' ? 'nowrap' : 'normal',
            overflowWrap: 'anywhere',
          }}
        >
          {row.value}
        </Box>
      </ButtonBase>
    );
  }
  return (
    <Typography
      sx={{
        maxWidth,
        fontSize: sp(11),
        textAlign: 'start',
        overflowWrap: 'anywhere',
        display: '-webkit-box',
        WebkitLineClamp: row.lines,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
      }}
    >
      {toPersianDigits(row.value)}
      {row.suffix && toPersianDigits(row.suffix)}
    </Typography>
  );
}

function ContactRows({ page, width }: BodyProps) {
  return (
    <Box sx={{ py: '5px' }} data-testid="contact-rows">
      {contactRows(page.clientData).map((row) => (
        <Box
          key={row.label}
          sx={{ display: 'flex', alignItems: 'flex-start', gap: '3px', px: '5px', py: '3px' }}
        >
          <ArrowLeft aria-hidden sx={{ fontSize: 16, mt: '2px', color: '#757575' }} />
          <Typography sx={{ width: 130, flex: 'none', fontWeight: 700, fontSize: sp(11) }}>
            {row.label}
          </Typography>
          <ContactValue row={row} page={page} width={width} />
        </Box>
      ))}
    </Box>
  );
}

function KindTabs({ page, state }: BodyProps) {
  return (
    <Tabs
      value={state.searchTabIndex}
      variant="fullWidth"
      slotProps={{ indicator: { sx: { bgcolor: '#fff' } } }}
      sx={{ minHeight: 40, height: 40, bgcolor: cssColor(state.mainColor), flex: 'none' }}
    >
      {kindTitles.map((title, index) => (
        <Tab
          key={title}
          // A tap on the chosen tab reloads it too.
          onClick={() => page.onKindTab(index)}
          label={
            <Box component="span" sx={{ display: 'flex', alignItems: 'center', gap: '5px' }}>
              <KindTabLabel
                title={title}
                dotColor={index === state.searchTabIndex ? cssColor(kindColor(state, index)) : undefined}
              />
              <span>
                {toPersianDigits(`(${readTextForm<ClientDetail>(page.clientData, countKeys[index])})`)}
              </span>
            </Box>
          }
          sx={{
            minHeight: 40,
            height: 40,
            fontSize: sp(12),
            color: 'rgba(255, 255, 255, 0.24)',
            '&.Mui-selected': { color: '#fff' },
          }}
        />
      ))}
    </Tabs>
  );
}

/** The calls of the selected kind, in a box of fixed height that scrolls and pages by itself. */
function AgahiBody({ page, state, width }: BodyProps) {
  const height = width > 600 ? 560 : width - 60;
  return (
    <Box sx={{ height, position: 'relative', flex: 'none' }}>
      {state.clAgahiList.length > 0 ? (
        <AgahiCardList
          cards={page.cards}
          state={state}
          width={width}
          scrollRef={page.clAgahiScrollController.ref}
          endGap={5}
          data-testid="client-agahi-list"
        />
      ) : (
        !state.waiting && (
          <Typography sx={{ color: '#9e9e9e', textAlign: 'center', pt: 3, fontSize: sp(13) }}>
            گزینه ای یافت نگردید
          </Typography>
        )
      )}
    </Box>
  );
}

/** The profile page, scrolling as a whole: header, contact rows and the calls area. */
export function ProfileBody(props: BodyProps) {
  const { page, state, width } = props;
  const main = cssColor(state.mainColor);
  return (
    <Box
      ref={page.profileScrollController.ref}
      data-testid="client-profile"
      sx={{ position: 'absolute', inset: 0, overflowY: 'scroll' }}
    >
      <Box sx={{ bgcolor: '#eeeeee', borderBottom: `3px solid ${main}`, p: '10px' }}>
        <ClientHeader
          record={page.clientData}
          state={state}
          mainColor={main}
          width={width}
          onPicture={(address) => void page.redirectToImageViewerPage(address)}
        />
      </Box>
      <ContactRows {...props} />
      <Box
        sx={{
          bgcolor: '#fff',
          minHeight: Math.min(width, 600),
          display: 'flex',
          flexDirection: 'column',
          ...fadeInSx,
        }}
      >
        <KindTabs {...props} />
        <AgahiBody {...props} />
      </Box>
    </Box>
  );
}
