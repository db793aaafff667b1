/*
 * Draws the dashboard as a bare screen frame with a fixed title, handing the caller's bloc
 * straight to that frame.
 */
import type { BidoraBloc } from '../../../bloc/bidora_bloc';
import { ScreenFrame } from '../../../shared/screen_frame';

export interface HomePageProps {
  bidoraBloc: BidoraBloc;
}

/** The dashboard after sign-in. */
export function HomePage(props: HomePageProps) {
  return (
    <div data-testid="home" style={{ display: 'contents' }}>
      <ScreenFrame bidoraBloc={props.bidoraBloc} title="بیدورا" />
    </div>
  );
}
