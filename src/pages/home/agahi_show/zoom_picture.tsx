import { TransformComponent, TransformWrapper, type ReactZoomPanPinchRef } from 'react-zoom-pan-pinch';
import type { PhotoViewController } from './photo_view_controller';

function zoomAboutCentre(view: ReactZoomPanPinchRef, scale: number): void {
  const wrapper = view.instance.wrapperComponent;
  if (!wrapper) return;
  const box = wrapper.getBoundingClientRect();
  void view.zoomToPoint(scale, box.left + box.width / 2, box.top + box.height / 2, 0);
}

/** The call picture in a zoomable view driven by `controller` (loaded with the screen's first picture). */
export default function ZoomPicture({ src, controller }: { src: string; controller: PhotoViewController }) {
  return (
    // The zoom view places its content from the left edge, so it lays out left to right.
    <div dir="ltr" style={{ position: 'absolute', inset: 0 }}>
      <TransformWrapper
        initialScale={1}
        minScale={0.1}
        maxScale={1000}
        limitToBounds={false}
        doubleClick={{ disabled: true }}
        onInit={(view) => controller.attach({ zoomTo: (scale) => zoomAboutCentre(view, scale) })}
        onTransform={(_view, transform) => controller.reported(transform.scale)}
      >
        <TransformComponent
          wrapperStyle={{ width: '100%', height: '100%', background: '#fff' }}
          contentStyle={{ width: '100%', height: '100%' }}
        >
          <img
            src={src}
            alt=""
            draggable={false}
            style={{ display: 'block', width: '100%', height: '100%', objectFit: 'contain' }}
          />
        </TransformComponent>
      </TransformWrapper>
    </div>
  );
}
