import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { noImagePath } from '../classes/records';

interface FramedPictureProps {
  /** The picture's address; without one the placeholder shows and nothing opens. */
  address: string | undefined;
  /** Width and height in logical pixels. */
  size: number;
  mainColor: string;
  onOpen: (address: string) => void;
  /** Space around the frame. */
  my?: string;
}

/**
 * A square picture in a white frame with a thin border of the main colour, as the employer's logo and
 * a news picture show; a tap opens the picture (and is not also a tap on the card around it).
 */
export function FramedPicture({ address, size, mainColor, onOpen, my }: FramedPictureProps) {
  const frame = {
    width: size,
    height: size,
    p: '2px',
    my,
    flex: 'none',
    bgcolor: '#fff',
    border: `1px solid ${mainColor}`,
    borderRadius: '3px',
    overflow: 'hidden',
  } as const;
  const image = (
    <Box
      component="img"
      src={address ?? noImagePath}
      alt=""
      sx={{ width: '100%', height: '100%', objectFit: 'cover' }}
    />
  );
  if (!address) return <Box sx={frame}>{image}</Box>;
  return (
    <ButtonBase
      component="span"
      aria-label="نمایش تصویر"
      onClick={(event) => {
        event.stopPropagation();
        onOpen(address);
      }}
      onMouseDown={(event) => event.stopPropagation()}
      sx={frame}
    >
      {image}
    </ButtonBase>
  );
}
