import type { BidoraBloc } from '../../bloc/bidora_bloc';
import { ScreenFrame } from '../../shared/screen_frame';

export interface NewsCommentsPageProps {
  bidoraBloc: BidoraBloc;
  newsId: string;
}

/** A news item's comments. */
export function NewsCommentsPage(props: NewsCommentsPageProps) {
  return <ScreenFrame bidoraBloc={props.bidoraBloc} title="نظرات" />;
}
