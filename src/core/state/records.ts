/**
 * The fields of the server's records that the state and its selectors read. Servers leave fields
 * out, so every field is optional and every reader takes a missing one as absent.
 */

export interface TimeWindow {
  time?: string;
  toleranceBefore?: number;
  toleranceAfter?: number;
  isRealTime?: boolean;
}

export interface Point {
  lat: number;
  lon: number;
}

export interface DeviceLocation extends Point {
  accuracy?: number;
  timestamp?: number;
}

export interface Place {
  id?: string;
  title?: string;
  location?: Point;
  [field: string]: unknown;
}

export interface Station {
  id?: string;
  name?: string;
  [field: string]: unknown;
}

export interface ServiceRecord {
  id?: string;
  name?: string;
  productType?: string;
  [field: string]: unknown;
}

export interface RouteLeg {
  id?: string;
  travelMode?: string;
  service?: ServiceRecord | null;
  requiredProducts?: { id?: string }[] | null;
  [field: string]: unknown;
}

export interface Route {
  cacheId?: string;
  sortingIndex?: number;
  mainMode?: string;
  legs?: RouteLeg[];
  [field: string]: unknown;
}

export interface RoutingError {
  code?: string;
  extraInfo?: {
    routeMode?: string;
    iconRef?: string;
    suggestedTimes?: { time?: string; timeType?: string }[];
  } | null;
}

export interface RoutingResults {
  routes?: Record<string, unknown> | null;
  routingId?: string;
  options?: { displayAllRoutes?: boolean; preferredUnitSystem?: string } | null;
  errors?: RoutingError[] | null;
}

export interface OrderProduct {
  id?: string;
  delivery?: {
    status?: string;
    directContactNumber?: string;
    additionalInfo?: string;
    additionalInfoEditable?: boolean;
  } | null;
  verification?: { pngData?: string; refreshAt?: string } | null;
  [field: string]: unknown;
}

export interface Order {
  id?: string;
  status?: string;
  routeId?: string;
  metadata?: { tripPurpose?: string } | null;
  service?: (ServiceRecord & { api?: { operator?: { iconRef?: string } | null } | null }) | null;
  products?: OrderProduct[] | null;
  [field: string]: unknown;
}

export interface OrderList {
  orders?: Order[] | null;
  recentOrders?: Order[] | null;
}

export interface OrderRealtimeDetails {
  products?: ({ location?: Point | null } | null)[] | null;
}

export interface User {
  id?: string;
  firstName?: string;
  lastName?: string;
  emails?: unknown[] | null;
  phoneNumbers?: unknown[] | null;
  groups?: unknown[] | null;
  [field: string]: unknown;
}

export interface PaymentMethodList {
  methods?: unknown[] | null;
  suggestNativePaySetUp?: boolean;
  [field: string]: unknown;
}

/** One mobility aid of the route options, with how many the rider takes. */
export interface MobilityOption {
  id?: string;
  count: number;
  [field: string]: unknown;
}
