/*
 * Shows the comments of one news item in a windowed list that grows by a page as the user scrolls,
 * with a box above it for posting a new one. The page object keeps the controllers, the page
 * counter and the result of the visit, while the list, the paging flags and the waiting flag live
 * in the shared bloc, whose changes render the page again. Opening the page and a confirmed post
 * both empty the list and then ask for page 1; scrolling asks for the page after the last answered
 * one. That order matters, because an answer is accepted only while the list array its request
 * started with is still the stored one.
 */
import { memo, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import Add from '@mui/icons-material/Add';
import CalendarMonth from '@mui/icons-material/CalendarMonth';
import Description from '@mui/icons-material/Description';
import Person from '@mui/icons-material/Person';
import { useBidora, type BidoraBloc } from '../../../bloc/bidora_bloc';
import { cssColor, type BidoraState, type JsonObject } from '../../../bloc/bidora_state';
import {
  answerItems,
  type CommentItem,
  imageAddress,
  isSuccess,
  noImagePath,
  readOptionalBool,
  readText,
  readTextForm,
  type ServerAnswer,
} from '../../../classes/records';
import { Server } from '../../../classes/server';
import { BusyOverlay } from '../../../shared/busy_overlay';
import { showMessageDialog } from '../../../shared/message_dialog';
import { appendItem, loadMoreDistance } from '../../../shared/paging';
import { blockSystemBack } from '../../../shared/pops';
import { ScreenFrame, fadeInSx } from '../../../shared/screen_frame';
import { HashSearchBox } from '../../../shared/hash_search_box';
import { appNavigator, useSystemBack } from '../../../toolkit/navigator';
import { PageState, usePageState } from '../../../toolkit/page_state';
import { useScreenWidth } from '../../../toolkit/screen_width';
import { ScrollController } from '../../../toolkit/scroll_controller';
import { TextController } from '../../../toolkit/text_controller';
import { sp } from '../../../toolkit/text_scale';
import { placeKeys, WindowedList } from '../../../shared/windowed_list';
import { commentDateText } from './comment_date';

export interface NewsCommentsPageProps {
  bidoraBloc: BidoraBloc;
  newsId: string;
}

const black54 = 'rgba(0, 0, 0, 0.54)';

/**
 * A news item's comments, one page at a time, and posting one. Pops "added" once a posted comment was
 * confirmed during the visit, otherwise the empty text. The list counts its own pages.
 */
export class NewsCommentsPageState extends PageState<NewsCommentsPageProps> {
  /**
   * Field initialisers run from top to bottom, so the bloc has to be set before the server that is
   * built from it.
   */
  readonly bidoraBloc = this.widget.bidoraBloc;
  readonly newsId = this.widget.newsId;
  readonly server = new Server(this.bidoraBloc);
  readonly commentController = new TextController();
  readonly commentsScrollController = new ScrollController();
  /**
   * Turns true on a confirmed post and is not set back, so a later failed attempt in the same
   * visit does not change what backTap returns.
   */
  commentAdded = false;
  /** The last page the service answered. */
  pageNumber = 1;
  /**
   * Starts as a function that does nothing, so dispose can call it whether or not a listener was
   * attached.
   */
  private detachPaging: () => void = () => undefined;

  /**
   * The bloc is handed in from outside and can still hold the comments of another news item, so
   * the list is emptied before anything is asked for. The first request is not awaited; its
   * progress shows through the waiting flag.
   */
  override initState(): void {
    this.resetList();
    this.detachPaging = this.commentsScrollController.addListener(this.loadMoreListener);
    void this.getData(1);
  }

  override dispose(): void {
    this.detachPaging();
    this.commentsScrollController.dispose();
  }

  /**
   * Each call stores a new array, and that new reference is what makes getData drop the answer of
   * a request begun earlier. With the next-page flag false, scrolling asks for nothing until page
   * 1 has been answered.
   */
  private resetList(): void {
    const bloc = this.bidoraBloc;
    bloc.setNewsCommentList([]);
    bloc.setNewsCommentHasNextPage(false);
    bloc.setNewsCommentLoadMore(false);
  }

  /** The paging rule; every page shows the one centred indicator. */
  loadMoreListener = (): void => {
    const controller = this.commentsScrollController;
    const state = this.bidoraBloc.state;
    // Measures what is left below the visible part: with maxScrollExtent 2000 and pixels 1900, 100
    // remain, and the next page is asked for only if that is not more than loadMoreDistance.
    if (controller.maxScrollExtent - controller.pixels > loadMoreDistance) return;
    // Scrolling near the end calls this many times for one page. The load-more flag is raised
    // before the request starts, so the calls that follow stop here.
    if (!state.newsCommentHasNextPage || state.newsCommentLoadMore) return;
    this.bidoraBloc.setNewsCommentLoadMore(true);
    // The counter itself is left alone: after page 2 this asks for page 3, and pageNumber becomes
    // 3 only when that answer succeeds, so a failed page is not skipped.
    void this.getData(this.pageNumber + 1);
  };

  /** "hasNextPage" comes beside "success" here; an answer without it keeps the stored flag. */
  async getData(page: number): Promise<void> {
    const bloc = this.bidoraBloc;
    bloc.setWaiting(true);
    // Taken before the await, so the comparison after it can tell whether the list was replaced in
    // the meantime.
    const list = bloc.state.newsCommentList;
    const answer = await this.server.getNewsCommentList(page, this.newsId);
    // A page asked for before the list was reset belongs to the old list.
    if (isSuccess(answer) && bloc.state.newsCommentList === list) {
      this.pageNumber = page;
      const items = answerItems(answer);
      // A page without items leaves the list as it is, but the flags below are still updated from
      // the answer.
      if (items.length > 0) {
        for (const item of items) appendItem(list, item);
        bloc.setNewsCommentList(list);
      }
      const hasNextPage = readOptionalBool<ServerAnswer>(answer, 'hasNextPage');
      if (hasNextPage !== undefined) bloc.setNewsCommentHasNextPage(hasNextPage);
      bloc.setNewsCommentLoadMore(false);
    }
    bloc.setWaiting(false);
  }

  /** The add button and the keyboard's action; blanks count as text. */
  onAdd = async (): Promise<void> => {
    const bloc = this.bidoraBloc;
    // The colour and the text are both read before the first await, so the dialogs share one
    // colour and the text sent is the one present when the action began.
    const okColor = cssColor(bloc.state.mainColor);
    const comment = this.commentController.text;
    if (comment === '') {
      await showMessageDialog({
        kind: 'warning',
        title: 'توجه',
        text: 'لطفا نظر خود را وارد نمایید',
        okText: 'متوجه شدم',
        okColor,
      });
      return;
    }
    bloc.setWaiting(true);
    // The time sent with the comment is that of the user's device at this moment.
    const answer = await this.server.addNewsComment(this.newsId, new Date(), comment);
    bloc.setWaiting(false);
    // On a failure the typed text stays in the box, so the user can try again without writing it
    // anew.
    if (!isSuccess(answer)) {
      await showMessageDialog({
        kind: 'error',
        title: 'خطا',
        text: 'خطا در افزودن نظر',
        okText: 'متوجه شدم',
        okColor,
      });
      return;
    }
    // The confirmed comment is acted on at once, however the dialog is closed.
    this.setState(() => {
      this.commentAdded = true;
      this.commentController.clear();
    });
    // Pages are appended to the stored list, so without this reset page 1 would be added after the
    // comments already there. It also turns away the answer of a page request that is still
    // running.
    this.resetList();
    // Not awaited, so the list reloads while the success dialog is open.
    void this.getData(1);
    await showMessageDialog({
      kind: 'success',
      title: 'تبریک',
      text: 'نظر شما با موفقیت ثبت گردید',
      okText: 'متوجه شدم',
      okColor,
    });
  };

  /**
   * The clearing runs inside setState because the clear button's visibility is worked out from the
   * controller's text during rendering.
   */
  onClear = (): void => this.setState(() => this.commentController.clear());

  backTap = (): void => appNavigator.pop(this.commentAdded ? 'added' : '');
}

/**
 * The memo compares the item by reference and the other props by value, so cards whose item object
 * is unchanged are not rendered again when a page is added or the waiting flag changes.
 */
const CommentItemShow = memo(function CommentItemShow(props: {
  item: JsonObject;
  imageHost: string;
  mainColor: string;
  width: number;
}) {
  const { item, width } = props;
  const picture = readText<CommentItem>(item, 'profileImage');
  // The caller's style is spread last, so it wins over the defaults of the row.
  const row = (icon: ReactNode, text: string, sx: object) => (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '5px', color: black54 }}>
      {icon}
      <Typography sx={{ fontSize: sp(11), color: black54, minWidth: 0, ...sx }}>{text}</Typography>
    </Box>
  );
  // The comment text may be as wide as the screen less 300, but at least 100: a width of 1000
  // gives 700, while 360 would give 60 and is raised to 100. Text beyond three lines is cut off.
  return (
    <Box
      data-testid="comment-card"
      sx={{
        display: 'flex',
        gap: '8px',
        m: '5px',
        p: '5px',
        bgcolor: '#fff',
        borderRadius: '5px',
        boxShadow: '0 1px 3px rgba(158, 158, 158, 0.5)',
      }}
    >
      <Box
        component="img"
        src={picture === '' ? noImagePath : imageAddress({ imageHost: props.imageHost }, picture)}
        alt=""
        sx={{
          width: 85,
          height: 85,
          flex: 'none',
          objectFit: 'cover',
          borderRadius: '5px',
          border: `1px solid ${props.mainColor}`,
        }}
      />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '4px', minWidth: 0 }}>
        {row(<Person aria-hidden sx={{ fontSize: 16 }} />, readText<CommentItem>(item, 'companyName'), {
          maxWidth: 200,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        })}
        {row(
          <CalendarMonth aria-hidden sx={{ fontSize: 16 }} />,
          commentDateText(readText<CommentItem>(item, 'commentDate')),
          {
            width: 100,
            whiteSpace: 'nowrap',
          },
        )}
        {row(<Description aria-hidden sx={{ fontSize: 16 }} />, readTextForm<CommentItem>(item, 'comment'), {
          maxWidth: Math.max(100, width - 300),
          overflowWrap: 'anywhere',
          display: '-webkit-box',
          WebkitLineClamp: 3,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        })}
      </Box>
    </Box>
  );
});

/**
 * With an empty list, the waiting flag decides between a small gap and the note that there are no
 * comments, so the note does not appear while a request is still running.
 */
function Comments({
  page,
  state,
  width,
}: {
  page: NewsCommentsPageState;
  state: BidoraState;
  width: number;
}) {
  const mainColor = cssColor(state.mainColor);
  const list = state.newsCommentList;
  return (
    <>
      <Box sx={{ flex: 'none' }}>
        <HashSearchBox
          controller={page.commentController}
          hint="نظر خود را وارد نمایید"
          mainColor={mainColor}
          badge={<Description sx={{ fontSize: 22 }} />}
          showClear={page.commentController.text !== ''}
          clearLabel="پاک کردن نظر"
          onSubmit={() => void page.onAdd()}
          onClear={page.onClear}
          submitLabel="ثبت نظر"
          submitIcon={<Add sx={{ fontSize: 22 }} />}
        />
      </Box>
      {list.length > 0 ? (
        <Box
          key="list"
          sx={{ flex: 1, minHeight: 0, position: 'relative' }}
          onPointerDown={() => (document.activeElement as HTMLElement | null)?.blur()}
        >
          <WindowedList
            count={list.length}
            itemKey={placeKeys(list)}
            renderItem={(index) => (
              <CommentItemShow
                item={list[index]}
                imageHost={state.imageHost}
                mainColor={mainColor}
                width={width}
              />
            )}
            // The 85-high picture with the card's padding and margins.
            estimateSize={107}
            scrollRef={page.commentsScrollController.ref}
            // Its cards hold no control, so the list itself takes the focus for keyboard scrolling.
            label="نظرات کاربران"
            data-testid="comment-list"
            sx={{ overflowY: 'scroll' }}
          />
        </Box>
      ) : state.waiting ? (
        <Box sx={{ height: 5 }} />
      ) : (
        <Typography sx={{ textAlign: 'center', mt: 3, fontSize: sp(13) }}>نظری ثبت نشده است</Typography>
      )}
    </>
  );
}

/** A news item's comments. */
export function NewsCommentsPage(props: NewsCommentsPageProps) {
  const page = usePageState(() => new NewsCommentsPageState(props));
  const state = useBidora(props.bidoraBloc);
  const width = useScreenWidth();
  // The system's back action is handed to blockSystemBack; the result of the visit is given by
  // backTap, which the frame's arrow calls.
  useSystemBack(blockSystemBack);
  return (
    <ScreenFrame
      bidoraBloc={props.bidoraBloc}
      title="نظرات کاربران"
      onBack={page.backTap}
      actions={<Box sx={{ width: 55, height: 35, flex: 'none' }} />}
      overlay={<BusyOverlay bidoraBloc={props.bidoraBloc} loadMore={false} />}
    >
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          bgcolor: '#d9d9d9',
          display: 'flex',
          flexDirection: 'column',
          ...fadeInSx,
        }}
      >
        <Comments page={page} state={state} width={width} />
      </Box>
    </ScreenFrame>
  );
}
