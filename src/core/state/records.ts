/**
 * The server records the state and its selectors read: the API's own record types, plus the
 * one shape that only the state has.
 */
export type {
  DeviceLocation,
  GeoPoint as Point,
  NearbyPlace,
  Order,
  OrderList,
  OrderProduct,
  OrderRealtimeDetails,
  OrderReceipt,
  PaymentMethod,
  PaymentMethodList,
  Place,
  Route,
  RouteLeg,
  RoutingError,
  RoutingResults,
  Service as ServiceRecord,
  Station,
  TimeWindow,
  User,
} from '../api/records';

/** One mobility aid of the route options, with how many the rider takes. */
export interface MobilityOption {
  id?: string;
  count: number;
  [field: string]: unknown;
}
