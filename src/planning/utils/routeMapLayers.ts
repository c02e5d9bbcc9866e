/*
 * Turns a route into sources and layers for the map, one source per leg. A leg's shape and places
 * become GeoJSON features tagged by role, and four layers over that source each pick their own
 * features with a filter. One colour is worked out per leg and shared by its layers; it falls back
 * to the disabled colour when the leg has none or may not show it.
 */
import { asList, asRecord, field, isPublicTransportLeg, type Route, type RouteLeg } from '@/core/api/records';
import { configText } from '@/core/config';
import { decodeShape } from '../AppMap/mapUtils';
import { colors } from '@/theme';
import { legColor, legHasTicket, type LegScreen } from './legUtils';
import { isLegPurchasable, isWalkLeg } from './routeFacts';

// The route on the map

export type RouteLayerOrder = 'routeLine' | 'routeLegStop' | 'routeLegEnd';
/**
 * Longitude first, as GeoJSON requires.
 */
type Position = [number, number];

export interface RouteFeature {
  type: 'Feature';
  geometry: { type: 'LineString'; coordinates: Position[] } | { type: 'Point'; coordinates: Position };
  properties: { type?: 'legStart' | 'legEnd' | 'legStop' };
}

export interface RouteLayer {
  id: string;
  kind: 'line' | 'circle';
  /** the entry of the map's layer order table this layer is drawn at */
  order: RouteLayerOrder;
  filter: unknown[];
  minZoom?: number;
  paint: Record<string, unknown>;
}

export interface RouteSource {
  id: string;
  shape: { type: 'FeatureCollection'; features: RouteFeature[] };
  layers: RouteLayer[];
}

const WHITE = '#ffffff';

/**
 * Gives undefined for a place without two finite numbers, which the caller skips. Adding the two
 * lets one isFinite check cover both, since NaN or Infinity in either spoils the sum.
 */
function lonLat(place: unknown): Position | undefined {
  const location = asRecord(field(place, 'location'));
  const { lat, lon } = location;
  return typeof lat === 'number' && typeof lon === 'number' && Number.isFinite(lat + lon)
    ? [lon, lat]
    : undefined;
}

function legFeatures(leg: RouteLeg, isLast: boolean): RouteFeature[] {
  const features: RouteFeature[] = [];
  const line = decodeShape(leg.shape);
  // A LineString needs at least two positions, so a shorter shape adds no line.
  if (line.length > 1)
    features.push({ type: 'Feature', geometry: { type: 'LineString', coordinates: line }, properties: {} });
  const places = asList(leg.places);
  const point = (place: unknown, type: 'legStart' | 'legEnd' | 'legStop') => {
    const at = lonLat(place);
    if (at)
      features.push({ type: 'Feature', geometry: { type: 'Point', coordinates: at }, properties: { type } });
  };
  if (places.length) point(places[0], 'legStart');
  // Only the last leg marks its end, as an earlier leg is followed by the start circle of the next
  // one.
  if (isLast && places.length) point(places[places.length - 1], 'legEnd');
  if (isPublicTransportLeg(leg) && places.length > 2)
    places.slice(1, -1).forEach((place) => point(place, 'legStop'));
  return features;
}

/**
 * In travelChain mode a transit leg keeps its colour only with a held ticket or, away from the
 * on-trip screen, when the offer sells one for it. Walks and other modes are not restricted.
 */
function mapLegColour(leg: RouteLeg, route: unknown, orderProducts: unknown, screen: LegScreen): string {
  const own = legColor(leg);
  const shown =
    legHasTicket(leg, screen, orderProducts) ||
    !isPublicTransportLeg(leg) ||
    configText('MAIN_MODE') !== 'travelChain' ||
    (screen !== 'on-trip' && isLegPurchasable(leg, route));
  return shown && own ? own : colors.disabled;
}

const ofType = (type: string) => ['==', ['get', 'type'], type];

/** The map's sources and layers for a route: one source per leg, drawn by the map view. */
export function renderMapRoute(
  route: Route | undefined | null,
  orderProducts?: unknown,
  screen?: LegScreen,
): RouteSource[] {
  if (!route) return [];
  // Unusable entries go before the legs are numbered, so ids have no gaps and the last usable leg
  // counts as last.
  const legs = asList<RouteLeg>(route.legs).filter((leg) => leg && typeof leg === 'object');
  return legs.map((leg, i) => {
    const colour = mapLegColour(leg, route, orderProducts, screen);
    // One object serves both the start and the end layer, so a change made to it shows in both.
    const endCircle = {
      'circle-radius': 5,
      'circle-color': colour,
      'circle-stroke-color': WHITE,
      'circle-stroke-width': 3,
    };
    return {
      id: `shapeSource${i}`,
      shape: { type: 'FeatureCollection', features: legFeatures(leg, i === legs.length - 1) },
      layers: [
        {
          id: `lineLayer${i}`,
          kind: 'line',
          order: 'routeLine',
          filter: ['==', ['geometry-type'], 'LineString'],
          paint: {
            'line-color': colour,
            'line-width': 4,
            'line-opacity': 0.8,
            'line-cap': 'round',
            'line-dasharray': isWalkLeg(leg) ? [1, 2] : [1, 0],
          },
        },
        {
          id: `legStartCircleLayer${i}`,
          kind: 'circle',
          order: 'routeLegEnd',
          filter: ofType('legStart'),
          paint: endCircle,
        },
        {
          id: `legEndCircleLayer${i}`,
          kind: 'circle',
          order: 'routeLegEnd',
          filter: ofType('legEnd'),
          paint: endCircle,
        },
        {
          id: `legStopCircleLayer${i}`,
          kind: 'circle',
          order: 'routeLegStop',
          filter: ofType('legStop'),
          minZoom: 10,
          paint: {
            'circle-radius': ['interpolate', ['linear'], ['zoom'], 10, 2, 15, 5],
            'circle-color': colour,
            'circle-stroke-color': WHITE,
            'circle-stroke-width': 1,
          },
        },
      ],
    };
  });
}
