import { memo } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { JsonList, JsonObject } from '../bloc/bidora_state';
import { readText, textForm, type ClientItem } from '../classes/records';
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

/**
 * An employer of a list (the employers page, the vendor lists): a raised white card that opens it.
 * The card's tap area lies under its content and the logo's button beside it, not inside it.
 */
export const ClientCard = memo(function ClientCard(props: ClientCardProps) {
  return (
    <Box
      data-testid="client-card"
      sx={{
        position: 'relative',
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
      <ButtonBase
        aria-label={readText<ClientItem>(props.item, 'name')}
        onClick={() => props.onOpen(props.item)}
        sx={{ position: 'absolute', inset: 0, borderRadius: '5px' }}
      />
      <Box
        sx={{
          position: 'relative',
          pointerEvents: 'none',
          '& .MuiButtonBase-root': { pointerEvents: 'auto' },
        }}
      >
        <ClientHeader
          record={props.item}
          state={{ imageHost: props.imageHost }}
          mainColor={props.mainColor}
          width={props.width}
          onPicture={props.onPicture}
        />
      </Box>
    </Box>
  );
});

/** The employers of a list, one memoised card each, keyed by id (or place, for a record without one). */
export function ClientCards({ items, ...card }: Omit<ClientCardProps, 'item'> & { items: JsonList }) {
  return items.map((item, index) => <ClientCard key={textForm(item.id) || index} item={item} {...card} />);
}
