import type { CSSProperties, ReactNode } from 'react';
import { TransformComponent, TransformWrapper, type ReactZoomPanPinchRef } from 'react-zoom-pan-pinch';
import type { PhotoViewController } from './photo_view_controller';

function zoomAboutCentre(view: ReactZoomPanPinchRef, scale: number): void {
  const wrapper = view.instance.wrapperComponent;
  if (!wrapper) return;
  const box = wrapper.getBoundingClientRect();
  void view.zoomToPoint(scale, box.left + box.width / 2, box.top + box.height / 2, 0);
}

export interface PhotoViewProps {
  controller: PhotoViewController;
  maxScale: number;
  /** Starts with the content in the middle of the view rather than at its top left. */
  centred?: boolean;
  /** The box around the content; by default it takes the content's own size. */
  contentStyle?: CSSProperties;
  children: ReactNode;
}

/**
 * A white view that fills its positioned parent, zooming and panning `children` by pinch, wheel and drag,
 * and by `controller`; it opens at the controller's scale. Heavy, so its users load it lazily.
 */
export default function PhotoView({ controller, maxScale, centred, contentStyle, children }: PhotoViewProps) {
  const position = centred ? 'center' : undefined;
  return (
    // The zoom view places its content from the left edge, so it lays out left to right.
    <div dir="ltr" style={{ position: 'absolute', inset: 0 }}>
      <TransformWrapper
        initialScale={controller.scale}
        initialPositionX={position}
        initialPositionY={position}
        minScale={0.1}
        maxScale={maxScale}
        limitToBounds={false}
        doubleClick={{ disabled: true }}
        onInit={(view) => controller.attach({ zoomTo: (scale) => zoomAboutCentre(view, scale) })}
        onTransform={(_view, transform) => controller.reported(transform.scale)}
      >
        <TransformComponent
          wrapperStyle={{ width: '100%', height: '100%', background: '#fff' }}
          contentStyle={contentStyle}
        >
          {children}
        </TransformComponent>
      </TransformWrapper>
    </div>
  );
}
