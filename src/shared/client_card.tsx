import { memo } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import type { JsonObject } from '../bloc/bidora_state';
import { ClientHeader } from './client_header';

export interface ClientCardProps {
  item: JsonObject;
  imageHost: string;
  mainColor: string;
  /** The screen width in logical pixels. */
  width: number;
  /** A tap on the card outside the logo. */
  onOpen: (item: JsonObject) => void;
  onPicture: (address: string) => void;
}

/** An employer of a list (the employers page, the vendor lists): a raised white card that opens it. */
export const ClientCard = memo(function ClientCard(props: ClientCardProps) {
  return (
    <ButtonBase
      component="div"
      data-testid="client-card"
      onClick={() => props.onOpen(props.item)}
      sx={{
        display: 'flex',
        justifyContent: 'flex-start',
        width: 'calc(100% - 20px)',
        mx: '10px',
        mt: '5px',
        p: '5px',
        bgcolor: '#fff',
        color: '#757575',
        borderRadius: '5px',
        boxShadow: 2,
      }}
    >
      <ClientHeader
        record={props.item}
        state={{ imageHost: props.imageHost }}
        mainColor={props.mainColor}
        width={props.width}
        onPicture={props.onPicture}
      />
    </ButtonBase>
  );
});
