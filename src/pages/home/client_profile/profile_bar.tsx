import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { Tooltip } from '../../../shared/tooltip';
import Typography from '@mui/material/Typography';
import ListIcon from '@mui/icons-material/List';
import LocationOn from '@mui/icons-material/LocationOn';
import Message from '@mui/icons-material/Message';
import type { BidoraState } from '../../../bloc/bidora_state';
import { type ClientDetail, readBool } from '../../../classes/records';
import { sp } from '../../../toolkit/text_scale';
import type { ClientProfilePageState } from './client_profile';
import { mapAction } from './profile_rows';

const white = '#fff';
const grey = '#9e9e9e';

/** An outlined, rounded app-bar action; grey and inert while `enabled` is false. */
function OutlinedAction(props: {
  label: string;
  width: number;
  enabled?: boolean;
  onTap: () => void;
  children: ReactNode;
}) {
  const enabled = props.enabled ?? true;
  const color = enabled ? white : grey;
  return (
    <Tooltip title={props.label}>
      <ButtonBase
        aria-label={props.label}
        aria-disabled={!enabled}
        onClick={enabled ? props.onTap : undefined}
        disableRipple={!enabled}
        sx={{
          width: props.width,
          height: 35,
          flex: 'none',
          gap: '5px',
          borderRadius: '20px',
          border: `1px solid ${color}`,
          color,
          marginInlineEnd: '8px',
          cursor: enabled ? 'pointer' : 'default',
        }}
      >
        {props.children}
      </ButtonBase>
    </Tooltip>
  );
}

/** The vendor-list request, the message and the map actions, each shown by the employer's record. */
export function ClientProfileActions({ page }: { page: ClientProfilePageState; state: BidoraState }) {
  const data = page.clientData;
  const agreement = readBool<ClientDetail>(data, 'agreement');
  const map = mapAction(data);
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', flex: 'none' }}>
      {agreement && readBool<ClientDetail>(data, 'vendorListAllowed') && (
        <OutlinedAction label="درخواست ثبت در وندورلیست" width={165} onTap={page.vendorListTap}>
          <ListIcon sx={{ fontSize: 18 }} />
          <Typography component="span" noWrap sx={{ fontSize: sp(10) }}>
            درخواست ثبت در وندورلیست
          </Typography>
        </OutlinedAction>
      )}
      {agreement && readBool<ClientDetail>(data, 'messageAllowed') && (
        <OutlinedAction label="ارسال پیام به کارفرما" width={35} onTap={page.messageTap}>
          <Message sx={{ fontSize: 17 }} />
        </OutlinedAction>
      )}
      {map !== 'hidden' && (
        <OutlinedAction label="نمایش روی نقشه" width={35} enabled={map !== 'inert'} onTap={page.mapTap}>
          <LocationOn sx={{ fontSize: 20 }} />
        </OutlinedAction>
      )}
    </Box>
  );
}
