/** Record types that place, route and order records all carry. */

export interface Price {
  total?: number;
  currency?: string;
  formattedPrice?: string;
}

export interface TimeWindow {
  time?: string;
  toleranceBefore?: number;
  toleranceAfter?: number;
  isRealTime?: boolean;
}

export interface RequiredTerm {
  url?: string;
}

export interface DeviceLocation {
  lat: number;
  lon: number;
  /** milliseconds since the epoch, whole */
  timestamp: number;
  /** metres, whole */
  accuracy: number;
}
