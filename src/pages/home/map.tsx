import { useEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { Tooltip } from '../../shared/tooltip';
import Directions from '@mui/icons-material/Directions';
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import type { BidoraBloc } from '../../bloc/bidora_bloc';
import { deploymentHosts } from '../../bloc/bidora_state';
import { ScreenFrame, fadeInSx } from '../../shared/screen_frame';
import { openLink } from '../../toolkit/launcher';
import { PageState, usePageState } from '../../toolkit/page_state';
import { ZoomButton } from '../../toolkit/zoom_buttons';

export interface MapPageProps {
  bidoraBloc: BidoraBloc;
  lat: number;
  long: number;
}

export interface LatLong {
  lat: number;
  long: number;
}

/** The tile server's zooms; beyond them the view scales the nearest tiles. */
const nativeZooms = { min: 0, max: 19 };
const tileSize = 256;
const pinchStep = 0.02;
const buttonStep = 0.5;
/** Where the controller starts; replaced by the employer's point before the first drawing. */
const defaultPoint: LatLong = { lat: 35.6892, long: 51.389 };

/** A real in its shortest decimal form, a whole number with ".0": 35.5, 51.0. */
export function coordinateText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** The directions link: a "geo" link on the phone builds, a web map search elsewhere. */
export function directionsAddress(platform: string, lat: number, long: number, webMap: string): string {
  const query = `${coordinateText(lat)},${coordinateText(long)}`;
  if (platform === 'android' || platform === 'ios') return `geo:0,0?q=${query}`;
  return `${webMap.replace(/\/+$/, '')}/maps/search/?api=1&query=${query}`;
}

/** A point as a position at zoom 0, in units of the whole world's width (spherical Mercator). */
export function worldPosition(point: LatLong): { x: number; y: number } {
  const sin = Math.sin((point.lat * Math.PI) / 180);
  return {
    x: (point.long + 180) / 360,
    y: 0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI),
  };
}

export function fromWorldPosition(x: number, y: number): LatLong {
  const n = Math.PI - 2 * Math.PI * y;
  return { lat: (180 / Math.PI) * Math.atan(Math.sinh(n)), long: x * 360 - 180 };
}

/** The map's centre and zoom; every change notifies the map view. */
export class MapController {
  center: LatLong = defaultPoint;
  zoom = 14;
  private readonly listeners = new Set<() => void>();

  move(center: LatLong, zoom: number = this.zoom): void {
    this.center = center;
    this.zoom = zoom;
    for (const listener of [...this.listeners]) listener();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

export interface ScaleDetails {
  scale: number;
  /** The gesture's focal point on the screen. */
  focalPoint: { x: number; y: number };
}

/** An employer's point on the tile map, with the zoom buttons and the directions link. */
export class MapPageState extends PageState<MapPageProps> {
  bidoraBloc = this.widget.bidoraBloc;
  lat = 0;
  long = 0;
  readonly mapController = new MapController();
  markers: LatLong[] = [defaultPoint];
  lastScale = 1.0;
  _dragStart = { x: 0, y: 0 };

  constructor(widget: MapPageProps) {
    super(widget);
    // Before the first drawing, so the default point is never shown.
    this.lat = widget.lat;
    this.long = widget.long;
    this.setCenter();
  }

  setCenter = (): void => {
    const point = { lat: this.lat, long: this.long };
    this.markers = [point];
    this.mapController.move(point);
    this.setState();
  };

  _onIncreaseScale = (): void => {
    this.mapController.move(this.mapController.center, this.mapController.zoom + buttonStep);
    this.setState();
    this.setCenter();
  };

  _onDecreaseScale = (): void => {
    this.mapController.move(this.mapController.center, this.mapController.zoom - buttonStep);
    this.setState();
    this.setCenter();
  };

  _onScaleStart = (details: ScaleDetails): void => {
    this._dragStart = details.focalPoint;
    this.lastScale = 1.0;
  };

  /** Spreading or closing fingers step the zoom by 0.02; a drag with one finger pans. */
  _onScaleUpdate = (details: ScaleDetails): void => {
    const controller = this.mapController;
    const diff = details.scale - this.lastScale;
    this.lastScale = details.scale;
    if (diff > 0) {
      controller.move(controller.center, controller.zoom + pinchStep);
    } else if (diff < 0) {
      controller.move(controller.center, controller.zoom - pinchStep);
    } else {
      const dx = details.focalPoint.x - this._dragStart.x;
      const dy = details.focalPoint.y - this._dragStart.y;
      this._dragStart = details.focalPoint;
      const world = worldPosition(controller.center);
      const scale = tileSize * 2 ** controller.zoom;
      controller.move(fromWorldPosition(world.x - dx / scale, world.y - dy / scale));
    }
    this.setState();
  };

  shareTap = (): void => {
    const address = directionsAddress(
      this.bidoraBloc.state.platform,
      this.lat,
      this.long,
      deploymentHosts.webMap,
    );
    openLink(address, 'امکان دسترسی به آدرس وجود ندارد');
  };
}

/** Turns pointer events into scale gestures: one pointer pans, two pinch. Answers the detacher. */
function attachScaleGestures(element: HTMLElement, page: MapPageState): () => void {
  {
    const pointers = new Map<number, { x: number; y: number }>();
    let startDistance = 0;
    const focal = () => {
      const points = [...pointers.values()];
      return {
        x: points.reduce((sum, p) => sum + p.x, 0) / points.length,
        y: points.reduce((sum, p) => sum + p.y, 0) / points.length,
      };
    };
    const distance = () => {
      const [a, b] = [...pointers.values()];
      return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
    };
    const start = () => {
      startDistance = distance();
      page._onScaleStart({ scale: 1, focalPoint: focal() });
    };
    const down = (event: PointerEvent) => {
      if ((event.target as HTMLElement).closest('button')) return;
      element.setPointerCapture?.(event.pointerId);
      pointers.set(event.pointerId, { x: event.clientX, y: event.clientY });
      start();
    };
    const move = (event: PointerEvent) => {
      if (!pointers.has(event.pointerId)) return;
      pointers.set(event.pointerId, { x: event.clientX, y: event.clientY });
      const scale = pointers.size > 1 && startDistance > 0 ? distance() / startDistance : 1;
      page._onScaleUpdate({ scale, focalPoint: focal() });
    };
    const up = (event: PointerEvent) => {
      if (!pointers.delete(event.pointerId)) return;
      if (pointers.size > 0) start();
    };
    element.addEventListener('pointerdown', down);
    element.addEventListener('pointermove', move);
    element.addEventListener('pointerup', up);
    element.addEventListener('pointercancel', up);
    return () => {
      element.removeEventListener('pointerdown', down);
      element.removeEventListener('pointermove', move);
      element.removeEventListener('pointerup', up);
      element.removeEventListener('pointercancel', up);
    };
  }
}

/** The marker: the radar animation in a 50 x 50 box centred on the point, loaded on first use. */
function radarIcon(): L.DivIcon {
  const box = document.createElement('div');
  box.style.width = '50px';
  box.style.height = '50px';
  box.setAttribute('data-testid', 'map-marker');
  void import('lottie-web/build/player/lottie_svg').then(({ default: lottie }) => {
    lottie.loadAnimation({
      container: box,
      renderer: 'svg',
      loop: true,
      autoplay: true,
      path: 'assets/images/radar.json',
    });
  });
  return L.divIcon({ html: box, className: '', iconSize: [50, 50], iconAnchor: [25, 25] });
}

function MapView({ page }: { page: MapPageState }) {
  const container = useRef<HTMLDivElement | null>(null);
  const gestureArea = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    const element = container.current;
    const area = gestureArea.current;
    if (!element || !area) return;
    const controller = page.mapController;
    const toLeaflet = (point: LatLong) => L.latLng(point.lat, point.long);
    const map = L.map(element, {
      center: toLeaflet(controller.center),
      zoom: controller.zoom,
      zoomSnap: 0,
      zoomControl: false,
      attributionControl: false,
      dragging: false,
      touchZoom: false,
      scrollWheelZoom: false,
      doubleClickZoom: false,
      boxZoom: false,
      keyboard: false,
      fadeAnimation: false,
      zoomAnimation: false,
      markerZoomAnimation: false,
      minZoom: -Infinity,
      maxZoom: Infinity,
    });
    L.tileLayer(deploymentHosts.tileUrl, {
      minNativeZoom: nativeZooms.min,
      maxNativeZoom: nativeZooms.max,
      minZoom: -Infinity,
      maxZoom: Infinity,
      tileSize,
    }).addTo(map);
    const markers = page.markers.map((point) =>
      L.marker(toLeaflet(point), { icon: radarIcon(), interactive: false, keyboard: false }).addTo(map),
    );
    const draw = () => {
      map.setView(toLeaflet(controller.center), controller.zoom, { animate: false });
      page.markers.forEach((point, i) => markers[i]?.setLatLng(toLeaflet(point)));
    };
    draw();
    const detach = controller.addListener(draw);
    const detachGestures = attachScaleGestures(area, page);
    const resize = new ResizeObserver(() => map.invalidateSize({ animate: false }));
    resize.observe(element);
    return () => {
      detach();
      detachGestures();
      resize.disconnect();
      map.remove();
    };
  }, [page]);
  return (
    <Box
      ref={gestureArea}
      data-testid="map"
      sx={{
        position: 'absolute',
        inset: 0,
        touchAction: 'none',
        bgcolor: '#fff',
        ...fadeInSx,
      }}
    >
      <Box ref={container} dir="ltr" sx={{ position: 'absolute', inset: 0, bgcolor: '#fff' }} />
      <Box
        sx={{
          position: 'absolute',
          top: 0,
          insetInline: 0,
          height: 150,
          zIndex: 1000,
          pointerEvents: 'none',
        }}
      >
        <Box
          sx={{
            mt: '15px',
            mx: '15px',
            height: 50,
            display: 'flex',
            justifyContent: 'space-between',
            '& > *': { pointerEvents: 'auto' },
          }}
        >
          <ZoomButton label="بزرگنمایی" onTap={page._onIncreaseScale}>
            +
          </ZoomButton>
          <ZoomButton label="کوچک نمایی" onTap={page._onDecreaseScale}>
            −
          </ZoomButton>
        </Box>
      </Box>
    </Box>
  );
}

/** An employer's location on the tile map. */
export function MapPage(props: MapPageProps) {
  const page = usePageState(() => new MapPageState(props));
  return (
    <ScreenFrame
      bidoraBloc={props.bidoraBloc}
      barColor="#34495e"
      title="بازگشت"
      titleIsBack
      actions={
        <Tooltip title="مسیریابی">
          <IconButton
            aria-label="مسیریابی"
            onClick={page.shareTap}
            sx={{
              width: 35,
              height: 35,
              mx: '10px',
              color: '#fff',
              border: '1px solid #fff',
              borderRadius: '50%',
            }}
          >
            <Directions sx={{ fontSize: 20 }} />
          </IconButton>
        </Tooltip>
      }
    >
      <MapView page={page} />
    </ScreenFrame>
  );
}
