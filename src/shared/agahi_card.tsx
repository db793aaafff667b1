/**
 * The call card of every screen that lists calls, drawn from the item and the card's handlers
 * (shared/agahi_card_actions.ts). The card is memoised: it redraws only when its item, its "bookmark"
 * or "viewed", the membership, the main colour or the width changed.
 *
 * The home calls page and the saved and keyword calls draw the dated card (the home one with a wider
 * title row and larger chips); the employer's calls the card of labelled rows with a thin strip.
 */
import { memo, type ReactElement, type ReactNode } from 'react';
import type { CSSObject } from '@emotion/serialize';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import AttachFile from '@mui/icons-material/AttachFile';
import Bookmark from '@mui/icons-material/Bookmark';
import ArrowLeft from '@mui/icons-material/ArrowLeft';
import Visibility from '@mui/icons-material/Visibility';
import { cssColor, type BidoraState } from '../bloc/bidora_state';
import {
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
import { jalaliText } from '../toolkit/jalali';
import { parseDate, toPersianDigits } from '../toolkit/persian';
import { sp } from '../toolkit/text_scale';
import type { AgahiCardActions } from './agahi_card_actions';
import { staticClasses } from '../toolkit/static_styles';
import { theme } from './app_styles';

const dayMs = 86_400_000;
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

// A Typography's own rule (body1), for the card's texts drawn as plain spans.
const body1 = { margin: 0, ...theme.typography.body1 } as CSSObject;

// The card's rules are written once: a page of cards then draws plain elements with class names.
const cardClasses = staticClasses({
  dot: { width: 5, height: 5, borderRadius: '50%', backgroundColor: valueGrey, flex: 'none' },
  chips: { display: 'flex', flexWrap: 'wrap', gap: '8px', minWidth: 0 },
  chip: { borderRadius: '3px', paddingLeft: 6, paddingRight: 6, lineHeight: 1.7 },
  buttons: {
    position: 'absolute',
    top: 5,
    insetInlineEnd: 5,
    display: 'flex',
    flexDirection: 'column',
    gap: '5px',
  },
  viewedMark: {
    width: 30,
    height: 30,
    borderRadius: '50%',
    border: `1px solid ${green}`,
    color: green,
    display: 'grid',
    placeItems: 'center',
  },
  card: {
    position: 'relative',
    width: 'calc(100% - 10px)',
    margin: '5px',
    backgroundColor: cardGrey,
    borderRadius: '5px',
    boxShadow: theme.shadows[2],
    overflow: 'hidden',
  },
  labelledRow: { display: 'flex', alignItems: 'center', gap: '5px', minHeight: 22 },
  label: { ...body1, flex: 'none', fontSize: sp(12) },
  dateStrip: { width: 20, flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center' },
  date: {
    color: '#fff',
    fontSize: sp(11),
    writingMode: 'vertical-rl',
    transform: 'rotate(180deg)',
    paddingTop: 8,
    paddingBottom: 8,
  },
  texts: {
    flex: 1,
    minWidth: 0,
    marginInlineStart: '5px',
    paddingTop: '8px',
    paddingBottom: '8px',
    // Texts of the service in boxes of fixed width: a word longer than its box breaks.
    overflowWrap: 'anywhere',
    display: 'flex',
    flexDirection: 'column',
    gap: '4px',
  },
  titleRow: { display: 'flex', alignItems: 'baseline' },
  number: { ...body1, fontSize: sp(13), flex: 'none' },
  title: {
    ...body1,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    fontSize: sp(11),
    minWidth: 0,
  },
  clientName: { ...body1, fontSize: sp(10), minWidth: 0 },
  provinceRow: { display: 'flex', alignItems: 'center', gap: '5px' },
  province: { ...body1, fontSize: sp(12) },
  endGap: { width: 40, flex: 'none' },
  employerStrip: { width: 5, flex: 'none', borderStartStartRadius: 5, borderEndStartRadius: 5 },
  employerTexts: {
    flex: 1,
    minWidth: 0,
    padding: '8px',
    paddingInlineEnd: '45px',
    overflowWrap: 'anywhere',
    display: 'flex',
    flexDirection: 'column',
    gap: '3px',
  },
  employerTitleRow: { display: 'flex', alignItems: 'baseline', gap: '3px' },
  employerNumber: { ...body1, fontSize: sp(14), flex: 'none' },
  employerTitle: { ...body1, fontSize: sp(12), minWidth: 0 },
  employerRow: { display: 'flex', alignItems: 'flex-start', gap: '3px', minHeight: 22 },
  employerLabel: { ...body1, width: 90, flex: 'none', fontSize: sp(12), color: labelDark },
  employerValue: { flex: 1, minWidth: 0, fontSize: sp(11), color: valueGrey },
});

const tapAreaSx = {
  display: 'flex',
  alignItems: 'stretch',
  justifyContent: 'flex-start',
  width: '100%',
  textAlign: 'start',
} as const;
const iconSx = { fontSize: 18 };
const rowArrowSx = { fontSize: 16, color: valueGrey, mt: '2px' };

function Dot() {
  return <div aria-hidden className={cardClasses().dot} />;
}

function Chips({ texts, size, width, bg }: { texts: string[]; size: number; width: number; bg: string }) {
  const classes = cardClasses();
  return (
    <div className={classes.chips} style={{ maxWidth: width }}>
      {texts.map((text, i) => (
        <span key={i} className={classes.chip} style={{ backgroundColor: bg, fontSize: sp(size) }}>
          {toPersianDigits(text)}
        </span>
      ))}
    </div>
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
  const classes = cardClasses();
  return (
    <div className={classes.buttons}>
      <RoundButton
        label="ذخیرهسازی"
        color={bookmark ? amber : main}
        onTap={() => void actions.toggleBookmark(item, bookmark)}
      >
        <Bookmark sx={iconSx} />
      </RoundButton>
      {viewedMark && props.viewed && (
        <div data-testid="viewed-mark" className={classes.viewedMark}>
          <Visibility sx={iconSx} />
        </div>
      )}
      {readNumber<AgahiItem>(item, 'asnadIds') !== 0 && (
        <RoundButton label="اسناد فراخوان" color={main} onTap={() => actions.openDocuments(item)}>
          <AttachFile sx={iconSx} />
        </RoundButton>
      )}
    </div>
  );
}

/**
 * The raised grey card: its tap area (the membership gate) and, beside it rather than inside, the
 * round buttons laid over the area's end corner, so that no control holds another.
 */
function CardFrame(props: { card: AgahiCardProps; buttons: ReactNode; children: ReactNode }) {
  const { card } = props;
  return (
    <div data-testid="agahi-card" className={cardClasses().card}>
      <ButtonBase
        component="div"
        onClick={() => card.actions.membershipGate(card.index, card.item)}
        sx={tapAreaSx}
      >
        {props.children}
      </ButtonBase>
      {props.buttons}
    </div>
  );
}

function LabelledRow(props: { label: string; labelWidth: number; width: number; children: ReactNode }) {
  const classes = cardClasses();
  return (
    <div className={classes.labelledRow} style={{ maxWidth: props.width }}>
      <Dot />
      <span className={classes.label} style={{ width: props.labelWidth }}>
        {props.label}
      </span>
      {props.children}
    </div>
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
  const classes = cardClasses();
  return (
    <CardFrame card={props} buttons={<CardButtons props={props} viewedMark />}>
      <div
        className={classes.dateStrip}
        style={{ backgroundColor: deadlinePassed(item) ? stripRed : stripGreen }}
      >
        <span className={classes.date}>{jalaliOrToday(item.publishDate)}</span>
      </div>
      <div className={classes.texts}>
        {title !== '' && (
          <div className={classes.titleRow} style={{ maxWidth: W - (wide ? 91 : 45) }}>
            <span className={classes.number}>{toPersianDigits(index + 1)}.</span>
            <span className={classes.title} style={{ maxWidth: W - 150 }}>
              {toPersianDigits(title)}
            </span>
          </div>
        )}
        {isAgreement && clientName !== '' && (
          <LabelledRow label="کارفرما" labelWidth={60} width={W - 100}>
            <span className={classes.clientName} style={{ maxWidth: W - 173 }}>
              {clientName}
            </span>
          </LabelledRow>
        )}
        {provinces.length === 1 && (
          <div className={classes.provinceRow} style={{ maxWidth: W - 100 }}>
            <Dot />
            <span className={classes.province}>{`استان ${provinces[0]}`}</span>
          </div>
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
      </div>
      <div className={classes.endGap} />
    </CardFrame>
  );
}

function EmployerRow(props: { label: string; children: ReactNode }) {
  const classes = cardClasses();
  return (
    <div className={classes.employerRow}>
      <ArrowLeft aria-hidden sx={rowArrowSx} />
      <span className={classes.employerLabel}>{props.label}</span>
      <div className={classes.employerValue}>{props.children}</div>
    </div>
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
  const classes = cardClasses();
  return (
    <CardFrame card={props} buttons={<CardButtons props={props} viewedMark={false} />}>
      <div
        className={classes.employerStrip}
        style={{ backgroundColor: deadlinePassed(item) ? stripRed : stripGreen }}
      />
      <div className={classes.employerTexts}>
        {hasId && clientId !== '' && (
          <div className={classes.employerTitleRow} style={{ maxWidth: W - 80 }}>
            <span className={classes.employerNumber}>{toPersianDigits(index + 1)}.</span>
            <span className={classes.employerTitle}>{toPersianDigits(text('title'))}</span>
          </div>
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
      </div>
    </CardFrame>
  );
}

/** One call card; memoised, so a store change redraws only the cards whose values changed. */
export const AgahiCard = memo(function AgahiCard(props: AgahiCardProps) {
  return props.actions.kind === 'employer' ? <EmployerCard {...props} /> : <SearchCard {...props} />;
});

/** One card for the item at `index` of the list in `state`, the store's record the list is drawn from. */
export function searchAgahiItemShow(
  actions: AgahiCardActions,
  state: BidoraState,
  index: number,
  width: number,
): ReactElement | null {
  const item = actions.listIn(state)[index] as JsonObject | undefined;
  if (!item) return null;
  return (
    <AgahiCard
      key={index}
      actions={actions}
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
