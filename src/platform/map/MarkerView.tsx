import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useLatest } from '@/core/hooks/useLatest';
import { createPortal } from 'react-dom';
import type { Marker } from 'maplibre-gl';
import { useMap } from './context';
import type { LonLat } from './types';

export interface MarkerViewProps {
  coordinate: LonLat;
  /** the point of the content that sits on the coordinate, as fractions of its width and height */
  anchor?: { x: number; y: number };
  allowOverlap?: boolean;
  /** markers of a higher level draw above the others; those of one level in the order they were added */
  zIndex?: number;
  testID?: string;
  children?: ReactNode;
}

/** A view drawn on the map at a coordinate. Anchors beyond 1 lift the content above the point. */
export function MarkerView({
  coordinate,
  anchor = { x: 0.5, y: 0.5 },
  zIndex,
  testID,
  children,
}: MarkerViewProps) {
  const context = useMap();
  const [element] = useState(() => {
    const div = document.createElement('div');
    div.style.pointerEvents = 'none';
    return div;
  });
  useEffect(() => {
    // the marker's own node, outside the tree React draws: its style is set here, not rendered
    // eslint-disable-next-line react-hooks/immutability
    element.style.zIndex = zIndex === undefined ? '' : String(zIndex);
  }, [element, zIndex]);
  const marker = useRef<Marker | null>(null);
  const positionRef = useLatest(coordinate);

  useEffect(() => {
    if (!context) return;
    const added = new context.engine.Marker({ element, anchor: 'top-left' })
      .setLngLat(positionRef.current)
      .addTo(context.map);
    marker.current = added;
    return () => {
      marker.current = null;
      added.remove();
    };
  }, [context, element, positionRef]);

  const [lon, lat] = coordinate;
  useEffect(() => {
    marker.current?.setLngLat([lon, lat]);
  }, [lon, lat]);

  return createPortal(
    <div
      data-testid={testID}
      style={{
        display: 'inline-block',
        pointerEvents: 'auto',
        transform: `translate(${-anchor.x * 100}%, ${-anchor.y * 100}%)`,
      }}
    >
      {children}
    </div>,
    element,
  );
}
