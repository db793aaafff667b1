import type { CSSProperties } from 'react';
import { grey } from '@mui/material/colors';
import { Spinner } from '../toolkit/spinner';
import { staticClasses } from '../toolkit/static_styles';

/** Colour of the busy picture's ring and of the terms button. */
export const brandRed = '#AB1D22';
export const pageGrey = grey[500];

// The start-up and sign-in screens are drawn with plain elements: their code carries no component
// library, so the first screen comes sooner.
const classes = staticClasses({
  logoBox: { display: 'flex', justifyContent: 'center', flex: 1 },
  logo: { width: 209, height: 35, objectFit: 'contain', display: 'block' },
  busy: {
    position: 'relative',
    width: 200,
    height: 200,
    borderRadius: '50%',
    backgroundColor: '#fff',
    boxShadow: '0 2px 10px rgba(0, 0, 0, 0.35)',
  },
  busyIcon: { position: 'absolute', inset: 3, width: 194, borderRadius: '50%' },
  busyRing: { position: 'absolute', inset: 0 },
});

/** The logo title of the start-up, sign-in and terms screens. */
export function HeaderLogo() {
  const names = classes();
  return (
    <div className={names.logoBox}>
      <img className={names.logo} src="assets/images/header_logo.png" alt="بیدورا" />
    </div>
  );
}

/** The app icon in a white circle under a circular progress ring of the same size. */
export function BusyPicture() {
  const names = classes();
  return (
    <div role="progressbar" aria-label="در حال بارگذاری" className={names.busy}>
      <img className={names.busyIcon} src="assets/icon/icon.png" alt="" />
      <span className={names.busyRing}>
        <Spinner size={200} stroke={3} color={brandRed} track="#fff" hidden />
      </span>
    </div>
  );
}

/** The grey page under the logo bar, its content centred. */
export const loginBodyStyle: CSSProperties = {
  overflow: 'auto',
  backgroundColor: pageGrey,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
};
