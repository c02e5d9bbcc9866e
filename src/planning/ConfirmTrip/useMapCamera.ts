import { useEffect, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import type { Place, Route } from '@/core/api/records';
import { iPhoneBottomDangerZoneHeight, isAndroid } from '@/core/device';
import type { CameraBounds, RegionFeature } from '@/platform/map';
import { getMapBounds } from '../AppMap';

const CARD_HEIGHT_STEP = 20;

/** Where the map looks, kept clear of the header and the route card as their sizes change. */
export function useMapCamera(
  from: Place | undefined,
  to: Place | undefined,
  selectedRoute: Route | undefined,
) {
  const [mapBounds, setMapBounds] = useState<CameraBounds | undefined>();
  const [modalHeight, setModalHeight] = useState(0);
  const [headerHeight, setHeaderHeight] = useState(0);
  const [mapDidFinishLoading, setMapDidFinishLoading] = useState(false);

  // the camera over both places and the selected route, clear of the header and the card
  useEffect(() => {
    if (!from || !to || (!isAndroid && !mapDidFinishLoading)) return;
    const bounds = getMapBounds(from, to, selectedRoute, {
      top: headerHeight,
      bottom: Math.round(modalHeight) + (iPhoneBottomDangerZoneHeight || 20),
      left: 0,
      right: 0,
    });
    // the bounds are the camera's: set anew when what they frame changes, and let go by the
    // rider's gesture in between, so they are state and not a value of the render
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setMapBounds((shown) => (JSON.stringify(shown) === JSON.stringify(bounds) ? shown : bounds));
  }, [from, to, selectedRoute, mapDidFinishLoading, modalHeight, headerHeight]);

  const onCardLayout = (event: LayoutChangeEvent) => {
    const height = event.nativeEvent.layout.height;
    setModalHeight((shown) => (Math.abs(height - shown) > CARD_HEIGHT_STEP ? height : shown));
  };

  const onHeaderLayout = (event: LayoutChangeEvent) => setHeaderHeight(event.nativeEvent.layout.height);

  const onMapLoaded = () => setMapDidFinishLoading(true);

  const onRegionDidChange = (feature: RegionFeature) => {
    // on Android the rider's own gesture lets go of the camera
    if (isAndroid && feature?.properties?.isUserInteraction) setMapBounds(undefined);
  };

  return { mapBounds, onCardLayout, onHeaderLayout, onMapLoaded, onRegionDidChange };
}
