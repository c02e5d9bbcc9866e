/*
 * Converts travel modes between the edition's setting, a flat list of "mode" or "mode:sub"
 * strings, and the grouped request text. The flat form is what the name lookup takes as well.
 */
import { configText } from '@/core/config';
import { translate } from '@/components/utils/translate';

/** The offered modes: "bus|rail:local,regional" gives bus, rail:local and rail:regional. */
export function getDefaultTravelModes(): string[] {
  return configText('ROUTING_REQUEST_ROUTE_MODES')
    .split('|')
    .map((entry) => entry.trim())
    .filter(Boolean)
    .flatMap((entry) => {
      const [mode, subModes] = entry.split(':');
      // An entry with no colon, or with nothing after it, yields no subs and falls back to the
      // bare mode.
      const subs = (subModes ?? '').split(',').filter(Boolean);
      return subs.length ? subs.map((sub) => `${mode}:${sub}`) : [mode];
    });
}

export function getTravelModeName(travelMode: string): string {
  // The sub-mode wins when present: "rail:subway" looks up `travelMode.subway`, "bus" looks up
  // `travelMode.bus`.
  const [mode, sub] = travelMode.split(':');
  return translate(`travelMode.${sub || mode}`);
}

/** Modes grouped by name in order of first appearance, each group closed by "|": "rail:local,regional|". */
export function getRequestTravelModeString(travelModes: readonly string[]): string {
  const groups = new Map<string, string[]>();
  for (const travelMode of travelModes) {
    const [mode, sub] = travelMode.split(':');
    const subs = groups.get(mode) ?? [];
    if (sub) subs.push(sub);
    groups.set(mode, subs);
  }
  return [...groups]
    .map(([mode, subs]) => (subs.length ? `${mode}:${subs.join(',')}|` : `${mode}|`))
    .join('');
}

/**
 * Returns the setting verbatim, so "bus" stays "bus", whereas the builder above would give "bus|".
 */
export const getDefaultRequestTravelModeString = () => configText('ROUTING_REQUEST_ROUTE_MODES');
