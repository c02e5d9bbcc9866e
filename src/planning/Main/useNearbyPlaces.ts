import { useState } from 'react';
import { useSelector } from 'react-redux';
import type { NearbyPlace } from '@/core/api';
import { screenIds, showModal } from '@/core/navigation/navigation';
import { getNearbyPlaces, getNearbyPlacesError } from '@/core/state/selectors';
import { mergeNearbyPlaces } from './nearbyPlaces';

/** The places on the main map, the one whose card is open and the shared car whose details are. */
export function useNearbyPlaces() {
  const storeNearbyPlaces = useSelector(getNearbyPlaces) as NearbyPlace[] | undefined;
  const nearbyError = useSelector(getNearbyPlacesError);
  const [nearbyPlaces, setNearbyPlaces] = useState<NearbyPlace[]>([]);
  const [selectedNearbyPlace, setSelectedNearbyPlace] = useState<NearbyPlace | undefined>(undefined);
  const [vexaCarDetails, setVexaCarDetails] = useState<NearbyPlace | undefined>(undefined);

  // a failed call is told until an answer arrives: the next call's request clears the slice's
  // error, but the rider has still seen no answer while it runs
  const [nearbyFailed, setNearbyFailed] = useState(false);

  // the places near the map's centre: the newest answer, then up to 200 places seen before it
  const [merged, setMerged] = useState<NearbyPlace[] | undefined>(undefined);
  if (storeNearbyPlaces && storeNearbyPlaces !== merged) {
    setMerged(storeNearbyPlaces);
    setNearbyPlaces(mergeNearbyPlaces(storeNearbyPlaces, nearbyPlaces));
    setNearbyFailed(false);
  }
  if (nearbyError !== undefined && !nearbyFailed) setNearbyFailed(true);

  const onPressNearbyPlace = (place: NearbyPlace) => {
    if (place.type === 'bikeRentalStation') setSelectedNearbyPlace(place);
    else if (place.type === 'vehicle' && place.id) {
      setSelectedNearbyPlace(undefined);
      void showModal(screenIds.VEHICLE_DETAILS, { placeId: place.id });
    }
  };

  return {
    storeNearbyPlaces,
    nearbyPlaces,
    nearbyFailed,
    selectedNearbyPlace,
    setSelectedNearbyPlace,
    vexaCarDetails,
    setVexaCarDetails,
    onPressNearbyPlace,
  };
}
