import type { BidoraBloc } from '../../bloc/bidora_bloc';
import { ScreenFrame } from '../../shared/screen_frame';

export interface AddNewMeetingPageProps {
  bidoraBloc: BidoraBloc;
}

/** The new meeting form. */
export function AddNewMeetingPage(props: AddNewMeetingPageProps) {
  return <ScreenFrame bidoraBloc={props.bidoraBloc} title="جلسه جدید" />;
}
