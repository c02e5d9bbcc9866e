export { RoutePicker, RouteItem, routeItemHeight, routeListMaxHeight, visibleRows } from './RoutePicker';
export type { RoutePickerProps, RouteItemProps } from './RoutePicker';
export { RoutePickerList } from './RoutePickerList';
export { RoutePickerItem, shownTimes } from './RoutePickerItem';
export { LegDisplay } from './LegDisplay';
export { RoutePickerDepartureTime, DepartureSubLabel } from './RoutePickerDepartureTime';
export { RoutePickerArrivalTime } from './RoutePickerArrivalTime';
export { routePickerTimeStyles } from './routePickerTimeStyles';
export { legStrip, type LegDisplayRecord } from './legStrip';
