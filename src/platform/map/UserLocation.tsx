/*
 * Shows the rider's position as a dot in a marker on the map. While visible it listens to the
 * position feed, keeps the newest position in state and hands it to the marker; until a first
 * position arrives it renders nothing.
 */
import { useEffect, useState } from 'react';
import { MarkerView } from './MarkerView';
import { subscribePosition } from './positionFeed';
import type { LonLat } from './types';

export interface UserLocationProps {
  visible?: boolean;
  animated?: boolean;
}

const PULSE = 'rulvo-map-user-pulse';

function ensurePulseStyle() {
  // The element's id marks the keyframes as added, so many marks or remounts share one style
  // element in the head.
  if (document.getElementById(PULSE)) return;
  const style = document.createElement('style');
  style.id = PULSE;
  style.textContent = `@keyframes ${PULSE} { from { transform: scale(1); opacity: 0.5 } to { transform: scale(2.6); opacity: 0 } }`;
  document.head.appendChild(style);
}

/** The rider's position: a blue dot, with a slow pulse when animated. */
export function UserLocation({ visible = true, animated = true }: UserLocationProps) {
  const [position, setPosition] = useState<LonLat>();
  useEffect(() => {
    if (!visible) return;
    if (animated) ensurePulseStyle();
    // The feed's unsubscribe function is the effect's clean-up, so hiding or unmounting the mark
    // lets polling stop once nobody listens.
    return subscribePosition(setPosition);
  }, [visible, animated]);
  if (!visible || !position) return null;
  const dot = { position: 'absolute', inset: 0, borderRadius: '50%' } as const;
  return (
    <MarkerView coordinate={position} testID="map.userLocation">
      <div style={{ position: 'relative', width: 18, height: 18, pointerEvents: 'none' }}>
        {animated && (
          <div style={{ ...dot, background: '#2f7cf6', animation: `${PULSE} 2s ease-out infinite` }} />
        )}
        <div
          style={{ ...dot, background: '#2f7cf6', border: '3px solid #ffffff', boxShadow: '0 0 3px #0006' }}
        />
      </div>
    </MarkerView>
  );
}
