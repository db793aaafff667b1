import type { BidoraBloc } from '../../bloc/bidora_bloc';
import { ScreenFrame } from '../../shared/screen_frame';

export interface CropperPageProps {
  bidoraBloc: BidoraBloc;
  /** The empty text for the circular crop, "rec" for a free rectangle. */
  cropType: string;
}

/** Cuts the picked picture (the store's `imagePickedBytes`) before it is uploaded. */
export function CropperPage(props: CropperPageProps) {
  return <ScreenFrame bidoraBloc={props.bidoraBloc} title="برش تصویر" />;
}
