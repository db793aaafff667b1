import { memo, type Ref } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { SxProps, Theme } from '@mui/material/styles';
import type { JsonList, JsonObject } from '../bloc/bidora_state';
import { readText, type ClientItem } from '../classes/records';
import { ClientHeader } from './client_header';
import { placeKeys, WindowedList } from './windowed_list';

const clientCardHeight = 85;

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

export interface ClientCardListProps extends Omit<ClientCardProps, 'item'> {
  items: JsonList;
  onRefresh: () => void;
  scrollRef?: Ref<HTMLDivElement>;
  sx?: SxProps<Theme>;
  'data-testid'?: string;
}

/**
 * The employers of a list (the employers page, the vendor lists), windowed, with pull-to-refresh in the
 * main colour and a 55-high space after the last card.
 */
export function ClientCardList(props: ClientCardListProps) {
  const { items, onRefresh, scrollRef, sx, 'data-testid': testId, ...card } = props;
  return (
    <WindowedList
      count={items.length}
      itemKey={placeKeys(items)}
      renderItem={(index) => <ClientCard item={items[index]} {...card} />}
      // A card of the logo, the name and two count rows with its margin.
      estimateSize={clientCardHeight}
      endGap={55}
      onRefresh={onRefresh}
      color={card.mainColor}
      strokeWidth={2.5}
      scrollRef={scrollRef}
      sx={sx}
      data-testid={testId}
    />
  );
}
