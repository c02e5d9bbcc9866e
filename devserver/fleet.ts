/**
 * Extra shared vehicles for load on the map: `count` cars on a spiral around the town centre,
 * the same on every call. Switched on with the control `{"nearbyVehicles": 500}`.
 */
const CENTRE = { lat: 60.18, lon: 24.945 };
const GOLDEN_ANGLE = Math.PI * (3 - Math.sqrt(5));

export function fleet(count: number) {
  return Array.from({ length: count }, (_, i) => {
    const r = 0.0009 * Math.sqrt(i + 1);
    const a = i * GOLDEN_ANGLE;
    return {
      id: `fleet-${i + 1}`,
      type: 'vehicle',
      color: '#2f9e44',
      iconRef: 'shared-car',
      title: 'Shared car',
      subtitle: `Fleet car ${i + 1}`,
      location: {
        lat: Math.round((CENTRE.lat + r * Math.sin(a)) * 1e6) / 1e6,
        lon: Math.round((CENTRE.lon + 2 * r * Math.cos(a)) * 1e6) / 1e6,
      },
    };
  });
}
