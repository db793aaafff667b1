import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import AttachFile from '@mui/icons-material/AttachFile';
import Print from '@mui/icons-material/Print';
import Share from '@mui/icons-material/Share';
import { useBidora, type BidoraBloc } from '../../../bloc/bidora_bloc';
import { cssColor, type BidoraState, type JsonObject } from '../../../bloc/bidora_state';
import {
  asnadPrice,
  imageAddress,
  isJsonObject,
  isSuccess,
  readBool,
  readText,
  readTextForm,
  type AgahiDetail,
  type KeyOf,
} from '../../../classes/records';
import { Server } from '../../../classes/server';
import { Utilities } from '../../../classes/utilities';
import { BusyOverlay } from '../../../shared/busy_overlay';
import { route } from '../../../shared/routes';
import { knownKindColor, kindWord } from '../../../shared/kinds';
import {
  addressUnreachable,
  encodeQueryParameters,
  mailtoAddress,
  websiteAddress,
} from '../../../shared/links';
import { assetAddress, fetchBytes } from '../../../shared/pdf/pdf_assets';
import { pdfWaitNotice, savePdfAndNotify } from '../../../shared/pdf/pdf_notices';
import { allowSystemBack } from '../../../shared/pops';
import { ScreenFrame } from '../../../shared/screen_frame';
import { launchUrl, LinkError, openLink, reportLinkError } from '../../../toolkit/launcher';
import { appNavigator, useSystemBack } from '../../../toolkit/navigator';
import { whenIdle } from '../../../toolkit/idle';
import { PageState, usePageState } from '../../../toolkit/page_state';
import { PhotoViewController } from '../../../toolkit/photo_view_controller';
import { ScrollController } from '../../../toolkit/scroll_controller';
import { sp } from '../../../toolkit/text_scale';
import type { agahiPdfBytes, AgahiPdfPictures } from './agahi_pdf';
import { agahiShowRows, copyTenderIdText } from './agahi_rows';
import { AgahiPicture, EmployerHeader } from './detail_parts';
import { DetailRow, type RowActions } from './detail_rows';
import { useScreenWidth } from '../../../toolkit/screen_width';

export interface AgahiShowPageProps {
  bidoraBloc: BidoraBloc;
  tabIndex: number;
  agahiId: string;
}

/** What a print of the call needs: the PDF writer, with its font read, and the fetched pictures. */
interface PdfParts {
  agahiPdfBytes: typeof agahiPdfBytes;
  pictures: AgahiPdfPictures;
}

const white = 0xffffffff;
/** The screen widths above which the location captions and the saved file's path are shown. */
const wideScreen = 550;
const zoomStep = 0.1;
const smallestZoomOut = 0.5;

/** One call's full record: the employer, the rows, the picture, and its documents, share and print. */
export class AgahiShowPageState extends PageState<AgahiShowPageProps> {
  readonly bidoraBloc = this.widget.bidoraBloc;
  readonly server = new Server(this.bidoraBloc);
  readonly utilities = new Utilities();
  // The kind colours are fixed, so the bar's colour is taken once.
  readonly kindColor = knownKindColor(this.bidoraBloc.state, this.widget.tabIndex) ?? white;
  agahiData: JsonObject = {};
  readonly tabIndex = this.widget.tabIndex;
  readonly agahiId = this.widget.agahiId;
  readonly detailScrollController = new ScrollController();
  readonly photoViewController = new PhotoViewController();
  private pdfParts: Promise<PdfParts> | null = null;
  private cancelPrefetch: () => void = () => undefined;

  override initState(): void {
    this.photoViewController.addListener(this.listener);
    void this.getFirstData();
  }

  override dispose(): void {
    this.cancelPrefetch();
    this.detailScrollController.dispose();
    this.photoViewController.dispose();
  }

  private get state(): BidoraState {
    return this.bidoraBloc.state;
  }

  /** True once a record has been loaded; before that the actions would send nothing useful. */
  get loaded(): boolean {
    return Object.keys(this.agahiData).length > 0;
  }

  getFirstData(): Promise<void> {
    return this._getDataFromServer();
  }

  async _getDataFromServer(): Promise<void> {
    this.bidoraBloc.setWaiting(true);
    const answer = await this.server.getAgahiData(this.agahiId, this.tabIndex);
    if (isSuccess(answer) && isJsonObject(answer.data) && this.mounted) {
      const data = answer.data;
      this.setState(() => Object.assign(this.agahiData, data));
      // Once the record is drawn, what a print needs is fetched while the user reads.
      this.cancelPrefetch = whenIdle(() => void this.preparePdf().catch(() => undefined));
    }
    this.bidoraBloc.setWaiting(false);
  }

  listener = (): void => this.setState();

  /** The picture address of a path key ("/"-joined on the image host), or "" when the path is empty. */
  pictureAddress(key: KeyOf<AgahiDetail, string>): string {
    const path = readTextForm<AgahiDetail>(this.agahiData, key);
    return path === '' ? '' : imageAddress(this.state, path);
  }

  redirectToImageViewerPage = async (imageUrl: string): Promise<void> => {
    await appNavigator.push(route('imageViewer', { imageUrl }));
  };

  redirectToAsnadShowPage = async (): Promise<void> => {
    await appNavigator.push(
      route('asnadShow', {
        bidoraBloc: this.bidoraBloc,
        agahiId: this.agahiId,
        clientId: readTextForm<AgahiDetail>(this.agahiData, 'clientId'),
        noeAgahi: kindWord(this.tabIndex),
        title: readTextForm<AgahiDetail>(this.agahiData, 'title'),
        mablaghKharidAsnad: asnadPrice(this.agahiData),
      }),
    );
  };

  /**
   * The share sheet gets the picture address as the text and the title as the subject; a call
   * without a picture is shared by its title alone, as the bare image host names nothing.
   */
  share = async (): Promise<void> => {
    const title = readTextForm<AgahiDetail>(this.agahiData, 'title');
    const text = this.pictureAddress('agahiImage') || title;
    // A dismissed sheet or a refused clipboard: the share reports nothing.
    await this.utilities.share(title, text);
  };

  /** Makes the PDF, saves it under the call's id and tells where it went. */
  print = async (): Promise<void> => {
    const showPath = window.innerWidth > wideScreen;
    pdfWaitNotice();
    let bytes: Uint8Array;
    try {
      bytes = await this.buildPdf();
    } catch {
      // A picture that could not be fetched, or a writer that failed, makes no document; the wait
      // notice runs out on its own.
      return;
    }
    await savePdfAndNotify(bytes, this.agahiId, {
      utilities: this.utilities,
      platform: this.state.platform,
      showPath,
      mounted: () => this.mounted,
    });
  };

  /** The call detail PDF's bytes, from the writer and pictures `preparePdf` fetched. */
  async buildPdf(): Promise<Uint8Array> {
    const { agahiPdfBytes, pictures } = await this.preparePdf();
    return agahiPdfBytes(this.agahiData, pictures);
  }

  /**
   * Fetches the PDF writer, its font and the document's pictures once, so that a print only lays
   * out; a failed fetch is tried again by the next call.
   */
  preparePdf(): Promise<PdfParts> {
    this.pdfParts ??= this.fetchPdfParts().catch((error: unknown) => {
      this.pdfParts = null;
      throw error;
    });
    return this.pdfParts;
  }

  private async fetchPdfParts(): Promise<PdfParts> {
    const writer = import('./agahi_pdf').then(async (pdfModule) => {
      await pdfModule.loadPdfFont();
      return pdfModule;
    });
    const noimage = fetchBytes(assetAddress('assets/images/noimage.jpg'));
    const picture = (key: KeyOf<AgahiDetail, string>) => {
      const address = this.pictureAddress(key);
      return address === '' ? noimage : fetchBytes(address);
    };
    const [pdfModule, clientPicture, agahiPicture, icon] = await Promise.all([
      writer,
      picture('clientProfileImage'),
      picture('agahiImage'),
      fetchBytes(assetAddress('assets/icon/icon.png')),
      noimage,
    ]);
    return { agahiPdfBytes: pdfModule.agahiPdfBytes, pictures: { clientPicture, agahiPicture, icon } };
  }

  /** Copies the tender number exactly as received, then names it by its source. */
  copyTenderId = async (): Promise<void> => {
    if (!(await this.utilities.copyText(readTextForm<AgahiDetail>(this.agahiData, 'tenderId')))) return;
    appNavigator.showSnackBar(
      <Typography sx={{ fontFamily: 'IranYekan', fontSize: sp(14) }}>
        {copyTenderIdText(this.agahiData)}
      </Typography>,
    );
  };

  openWebsite = (): void => {
    const address = websiteAddress(readTextForm<AgahiDetail>(this.agahiData, 'website'));
    if (address === undefined) reportLinkError(new LinkError(addressUnreachable));
    else openLink(address, addressUnreachable);
  };

  openEmail = (): void => {
    launchUrl(
      mailtoAddress(
        readTextForm<AgahiDetail>(this.agahiData, 'email'),
        encodeQueryParameters({ subject: '' }),
      ),
    );
  };

  zoomIn = (): void => {
    this.photoViewController.setScale(this.photoViewController.scale + zoomStep);
  };

  zoomOut = (): void => {
    const scale = this.photoViewController.scale;
    if (scale > smallestZoomOut) this.photoViewController.setScale(scale - zoomStep);
  };

  readonly rowActions: RowActions = {
    copyTenderId: () => void this.copyTenderId(),
    openWebsite: this.openWebsite,
    openEmail: this.openEmail,
  };

  /** While waiting, and after a failed load, the actions are empty places. */
  get actionsOffered(): boolean {
    return !this.state.waiting && this.loaded;
  }
}

interface AgahiShowViewProps {
  page: AgahiShowPageState;
}

function ActionBox(props: { label: string; onTap: () => void; children: ReactNode }) {
  return (
    <ButtonBase
      onClick={props.onTap}
      aria-label={props.label}
      title={props.label}
      sx={{
        width: 35,
        height: 35,
        borderRadius: '50%',
        border: '1px solid #fff',
        color: '#fff',
        '& svg': { fontSize: 20 },
      }}
    >
      {props.children}
    </ButtonBase>
  );
}

const emptyPlace = <Box sx={{ width: 35, height: 35 }} />;

/** Documents, share and print; while waiting, and after a failed load, empty places. */
function DetailActions({ page }: AgahiShowViewProps) {
  const offered = page.actionsOffered;
  const offer = (label: string, icon: ReactNode, onTap: () => Promise<void>) =>
    offered ? (
      <ActionBox label={label} onTap={() => void onTap()}>
        {icon}
      </ActionBox>
    ) : (
      emptyPlace
    );
  return (
    <Box sx={{ display: 'flex', alignItems: 'center' }}>
      {/* A missing "asnadIds" counts as not 0. */}
      {(!offered || page.agahiData.asnadIds !== 0) &&
        offer('اسناد فراخوان', <AttachFile />, page.redirectToAsnadShowPage)}
      <Box sx={{ width: 5 }} />
      {offer('اشتراکگذاری', <Share />, page.share)}
      <Box sx={{ width: 5 }} />
      {offer('پرینت', <Print />, page.print)}
      <Box sx={{ width: 10 }} />
    </Box>
  );
}

function DetailHeader({ page, state }: AgahiShowViewProps & { state: BidoraState }) {
  const data = page.agahiData;
  const pictureAddress = page.pictureAddress('clientProfileImage');
  return (
    <EmployerHeader
      pictureAddress={pictureAddress}
      clientName={readTextForm<AgahiDetail>(data, 'clientName')}
      clientAgreement={readBool<AgahiDetail>(data, 'clientAgreement')}
      counts={{ tender: data.clientTender, inquiry: data.clientInquiry, auction: data.clientAuction }}
      clientProvince={readText<AgahiDetail>(data, 'clientProvince')}
      clientCity={readText<AgahiDetail>(data, 'clientCity')}
      kindColor={cssColor(page.kindColor)}
      mainColor={cssColor(state.mainColor)}
      onPictureTap={() => {
        if (pictureAddress !== '') void page.redirectToImageViewerPage(pictureAddress);
      }}
    />
  );
}

function DetailBody({ page, state, width }: AgahiShowViewProps & { state: BidoraState; width: number }) {
  if (!page.loaded) return null;
  const agahiImage = page.pictureAddress('agahiImage');
  const platform = state.platform;
  return (
    <Box
      ref={page.detailScrollController.ref}
      data-testid="agahi-detail"
      sx={{ position: 'absolute', inset: 0, overflowY: 'scroll' }}
    >
      <Box sx={{ bgcolor: '#fff', borderBottom: `3px solid ${cssColor(page.kindColor)}` }}>
        <DetailHeader page={page} state={state} />
        {agahiShowRows(page.agahiData).map((row, index) => (
          <DetailRow
            key={`${row.key}-${index}`}
            row={row}
            actions={page.rowActions}
            wide={width > wideScreen}
          />
        ))}
      </Box>
      {agahiImage !== '' && (
        <AgahiPicture
          address={agahiImage}
          zoomable={platform !== 'android' && platform !== 'ios'}
          controller={page.photoViewController}
          onTap={() => void page.redirectToImageViewerPage(agahiImage)}
          onZoomIn={page.zoomIn}
          onZoomOut={page.zoomOut}
        />
      )}
    </Box>
  );
}

/** One call's detail. */
export function AgahiShowPage(props: AgahiShowPageProps) {
  const page = usePageState(() => new AgahiShowPageState(props));
  const state = useBidora(props.bidoraBloc);
  useSystemBack(allowSystemBack);
  const width = useScreenWidth();
  return (
    <ScreenFrame
      bidoraBloc={props.bidoraBloc}
      barColor={cssColor(page.kindColor)}
      title="بازگشت"
      titleIsBack
      actions={<DetailActions page={page} />}
      overlay={<BusyOverlay bidoraBloc={props.bidoraBloc} loadMore={false} />}
    >
      <DetailBody page={page} state={state} width={width} />
    </ScreenFrame>
  );
}
