import type { BidoraBloc } from '../../bloc/bidora_bloc';
import { ScreenFrame } from '../../shared/screen_frame';

export interface SettingPageProps {
  bidoraBloc: BidoraBloc;
}

/** The notification settings. */
export function SettingPage(props: SettingPageProps) {
  return <ScreenFrame bidoraBloc={props.bidoraBloc} title="تنظیمات" />;
}
