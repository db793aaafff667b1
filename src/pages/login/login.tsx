import Box from '@mui/material/Box';
import type { BidoraBloc } from '../../bloc/bidora_bloc';
import { PageState, usePageState } from '../../toolkit/page_state';

export interface LoginPageProps {
  bidoraBloc: BidoraBloc;
  parentUser?: string;
}

export class LoginPageState extends PageState<LoginPageProps> {
  readonly bidoraBloc = this.widget.bidoraBloc;
}

/** The sign-in screen. */
export function LoginPage(props: LoginPageProps) {
  usePageState(() => new LoginPageState(props));
  return <Box data-testid="login" sx={{ flex: 1 }} />;
}
