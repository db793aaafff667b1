/*
 * Checks the map screen at three levels: gestures and zoom buttons on a bare `MapPageState`, the
 * pure coordinate and address helpers, and the mounted page when its map fails to draw. The state
 * tests call the gesture handlers directly, a start followed by updates, so they need no
 * rendering. Only the last test goes through the shared navigator, which it first resets to a
 * known page.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { BidoraBloc } from '../../bloc/bidora_bloc';
import { appNavigator, NavigatorView } from '../../toolkit/navigator';
import {
  coordinateText,
  directionsAddress,
  fromWorldPosition,
  MapPage,
  MapPageState,
  worldPosition,
} from './map';

/**
 * Builds the state without mounting anything; the default point has a whole longitude and a
 * fractional latitude.
 */
function mapState(lat = 35.5, long = 51) {
  return new MapPageState({ bidoraBloc: new BidoraBloc(), lat, long });
}

describe('MapPageState', () => {
  it('starts on the employer at zoom 14; the buttons step by 0.5 and re-centre after a pan', () => {
    const page = mapState();
    expect(page.mapController.center).toEqual({ lat: 35.5, long: 51 });
    expect(page.markers).toEqual([{ lat: 35.5, long: 51 }]);
    expect(page.mapController.zoom).toBe(14);
    // A pan of 60 pixels right and 60 up at an unchanged scale. The centre has to leave the marker
    // first, or the re-centring check below would prove nothing.
    page._onScaleStart({ scale: 1, focalPoint: { x: 100, y: 100 } });
    page._onScaleUpdate({ scale: 1, focalPoint: { x: 160, y: 40 } });
    expect(page.mapController.center).not.toEqual({ lat: 35.5, long: 51 });
    page._onIncreaseScale();
    page._onIncreaseScale();
    expect(page.mapController.zoom).toBe(15);
    expect(page.mapController.center).toEqual({ lat: 35.5, long: 51 });
    // Two steps up gave 14 + 2 × 0.5 = 15, so one step down leaves 14.5.
    page._onDecreaseScale();
    expect(page.mapController.zoom).toBe(14.5);
  });

  it('fifty spreading steps raise the zoom by 1.0, closing steps lower it, with no limit', () => {
    const page = mapState();
    page._onScaleStart({ scale: 1, focalPoint: { x: 0, y: 0 } });
    for (let i = 1; i <= 50; i++) page._onScaleUpdate({ scale: 1 + i * 0.01, focalPoint: { x: 0, y: 0 } });
    expect(page.mapController.zoom).toBeCloseTo(15, 9);
    page._onScaleStart({ scale: 1, focalPoint: { x: 0, y: 0 } });
    // A step counts by its direction, not its size: these are twenty times finer than the
    // spreading ones, yet each still takes off 0.02. So 1000 of them lower 15 by 20 to -5, which a
    // floor at zero would break.
    for (let i = 1; i <= 1000; i++)
      page._onScaleUpdate({ scale: 1 - i * 0.0005, focalPoint: { x: 0, y: 0 } });
    expect(page.mapController.zoom).toBeCloseTo(-5, 9);
  });

  it('a one-finger drag moves the centre against the finger and keeps the zoom', () => {
    // Starting at 0, 0 makes the expected longitude the bare offset, about -0.022 degrees: the
    // finger goes right, the centre goes west.
    const page = mapState(0, 0);
    page._onScaleStart({ scale: 1, focalPoint: { x: 0, y: 0 } });
    page._onScaleUpdate({ scale: 1, focalPoint: { x: 256, y: 0 } });
    // 256 pixels at zoom 14 are 1 / 2^14 of the world's width.
    expect(page.mapController.center.long).toBeCloseTo(-360 / 2 ** 14, 9);
    expect(page.mapController.center.lat).toBeCloseTo(0, 9);
    expect(page.mapController.zoom).toBe(14);
  });

  it('turns world positions back into the same points', () => {
    const { x, y } = worldPosition({ lat: 35.6892, long: 51.389 });
    const back = fromWorldPosition(x, y);
    expect(back.lat).toBeCloseTo(35.6892, 9);
    expect(back.long).toBeCloseTo(51.389, 9);
  });
});

describe('directions', () => {
  it.each([
    [35.5, '35.5'],
    [51, '51.0'],
    [-3, '-3.0'],
    [35.123456, '35.123456'],
  ])('writes %d as %s', (value, text) => {
    expect(coordinateText(value)).toBe(text);
  });

  // The base address ends in a slash, and the result must still have just one before the path.
  it.each([
    ['android', 'geo:0,0?q=35.5,51.0'],
    ['ios', 'geo:0,0?q=35.5,51.0'],
    ['web', 'https://maps.example.com/maps/search/?api=1&query=35.5,51.0'],
    ['windows', 'https://maps.example.com/maps/search/?api=1&query=35.5,51.0'],
  ])('on %s hands over %s', (platform, address) => {
    expect(directionsAddress(platform, 35.5, 51, 'https://maps.example.com/')).toBe(address);
  });
});

describe('MapPage', () => {
  it('a point the map cannot draw leaves the screen with its bar, and its back arrow leaves it', () => {
    // Silences the expected error output while recording it for the check below.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    appNavigator.reset(<p>profile</p>);
    render(<NavigatorView navigator={appNavigator} />);
    // Both numbers are finite, so it is the tile computation that fails, not the parsing of a
    // coordinate.
    act(() => void appNavigator.push(<MapPage bidoraBloc={new BidoraBloc()} lat={1e308} long={-1e308} />));
    expect(screen.getByRole('button', { name: 'مسیریابی' })).toBeVisible();
    // Each recorded call is a list of arguments, so they are flattened to find the error in
    // whichever position it was logged.
    expect(logged.mock.calls.flat()).toContainEqual(
      expect.objectContaining({ message: 'Attempted to load an infinite number of tiles' }),
    );
    act(() => screen.getAllByRole('button', { name: 'بازگشت' })[0].click());
    expect(screen.getByText('profile')).toBeVisible();
    cleanup();
    logged.mockRestore();
  });
});
