import type { Feature } from 'geojson';
import { asList, asText, field } from '@/core/api/records/read';
import { configText } from '@/core/config';
import { FillLayer, LineLayer, ShapeSource, SymbolLayer, type LonLat } from '@/platform/map';
import { layerIndexes } from './layerIndexes';

const isArea = (area: unknown) =>
  typeof field(area, 'geometry', 'type') === 'string' &&
  Array.isArray(field(area, 'geometry', 'coordinates'));

const isPair = (value: unknown): value is LonLat =>
  Array.isArray(value) && value.length >= 2 && value.every((n) => Number.isFinite(n));

// icons grow with the zoom and never cover one another
const iconSize = ['interpolate', ['linear'], ['zoom'], 9, 0.25, 20, 0.65];

/**
 * The service areas with their outlines, fills and icons, read from the answer as sent: an area
 * the map cannot draw is left out, a colour that is no text leaves the engine's default.
 */
export function ServiceAreas({ areas }: { areas: unknown }) {
  return asList(areas).map((area, i) => {
    if (!isArea(area)) return null;
    const color = asText(field(area, 'properties', 'color')) || undefined;
    const iconRef = asText(field(area, 'properties', 'iconRef'));
    const icons = asList(field(area, 'properties', 'iconCoordinates')).filter(isPair);
    return [
      <ShapeSource key={`area${i}`} id={`service-areas${i}`} shape={area as Feature}>
        <LineLayer
          id={`service-areas-line${i}`}
          style={{ lineColor: color, lineWidth: 2 }}
          layerIndex={layerIndexes.serviceArea + 1}
        />
        <FillLayer
          id={`service-areas-fill${i}`}
          style={{ fillColor: color, fillOpacity: 0.1 }}
          layerIndex={layerIndexes.serviceArea}
        />
      </ShapeSource>,
      iconRef && icons.length ? (
        <ShapeSource
          key={`icon${i}`}
          id={`service-area-icon${i}`}
          shape={{ type: 'MultiPoint', coordinates: icons }}
        >
          <SymbolLayer
            id={`service-area-icon-${i}-points`}
            minZoomLevel={8}
            layerIndex={layerIndexes.serviceArea + 2}
            style={{
              // the reference is the server's: one path segment, never a way out of the folder
              iconImage: `${configText('RULVO_CDN_BASE_URL')}rulvo-app/images/routing-area/v1/${encodeURIComponent(iconRef)}.png`,
              iconSize,
              iconAllowOverlap: false,
            }}
          />
        </ShapeSource>
      ) : null,
    ];
  });
}
