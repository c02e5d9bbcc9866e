import { memo, useCallback, useState, type ReactElement } from 'react';
import { useLatest } from '@/core/hooks/useLatest';
import { ActivityIndicator, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import type { Route } from '@/core/api/records';
import { configFlag } from '@/core/config';
import { fontScale, screenHeight } from '@/core/device';
import { Button, Touchable, translate } from '@/components';
import { colors, fontStyle, spacing500 } from '@/theme';
import { getRouteId } from '@/planning/utils/routeFacts';
import { isRoutePlanningMode } from '@/planning/utils/routingErrors';
import { RoutePickerItem } from './RoutePickerItem';
import { RoutePickerList } from './RoutePickerList';

/** The height of one route row; it grows with the device's font scale. */
export const routeItemHeight = 75 * fontScale;

/**
 * How many rows the list shows before it scrolls. Without whole rows half a row peeks out at the
 * bottom, so the rider sees there is more.
 */
export function visibleRows(height: number, wholeItems: boolean): number {
  if (wholeItems) return height < 600 ? 2 : 3;
  return height < 700 ? 2.5 : 3.5;
}

export const routeListMaxHeight = (height: number, wholeItems: boolean, itemHeight = routeItemHeight) =>
  Math.round(itemHeight * visibleRows(height, wholeItems) - 1);

export interface RouteItemProps {
  selected: boolean;
  /** The row's route is being handed on (a second tap on the selected row): it says so and waits. */
  busy?: boolean;
  onPress: () => void;
  children: ReactElement;
  testID?: string;
}

/** A route row's pressable frame, marked on its left edge while selected. */
export function RouteItem({
  selected,
  busy = false,
  onPress,
  children,
  testID = 'routeItem',
}: RouteItemProps) {
  return (
    <Touchable
      onPress={onPress}
      disabled={busy}
      // one of the list's options: the web has no selected state for plain buttons
      role="option"
      accessibilityState={{ selected, busy }}
      aria-busy={busy || undefined}
      style={[styles.item, selected && styles.selected]}
      testID={testID}
    >
      {children}
      {busy ? (
        <View style={styles.busy} testID={`${testID}.busy`}>
          <ActivityIndicator color={colors.primary500} />
        </View>
      ) : null}
    </Touchable>
  );
}

interface RowProps {
  route: Route;
  selected: boolean;
  busy: boolean;
  searchedDate: Date;
  timeType?: string;
  onRowPress: (route: Route) => void;
}

// a row draws again only when its own route, selection or search changes
const Row = memo(function Row({ route, selected, busy, searchedDate, timeType, onRowPress }: RowProps) {
  const onPress = useCallback(() => onRowPress(route), [onRowPress, route]);
  return (
    <RouteItem selected={selected} busy={busy} onPress={onPress} testID={`routeItem.${getRouteId(route)}`}>
      <RoutePickerItem route={route} searchedDate={searchedDate} timeType={timeType} />
    </RouteItem>
  );
});

export interface RoutePickerProps {
  routes: readonly Route[];
  selectedRoute?: Route;
  onPick: (route: Route) => void;
  confirmRouteSelection: () => void;
  /** The chosen route is being handed on: Select route shows it is busy and takes no press. */
  isConfirming?: boolean;
  onEarlierPress: () => void;
  onLaterPress: () => void;
  header?: ReactElement | null;
  isLoading?: boolean;
  timeType?: string;
  selectedTime?: Date | string | number | null;
}

const keyOf = (route: Route) => getRouteId(route);
const searchDateOf = (selectedTime: RoutePickerProps['selectedTime']) =>
  selectedTime ? new Date(selectedTime) : new Date();

/** The list of found routes with Earlier and Later, or Select route, below it. */
export function RoutePicker({
  routes,
  selectedRoute,
  onPick,
  confirmRouteSelection,
  isConfirming,
  onEarlierPress,
  onLaterPress,
  header,
  isLoading,
  timeType,
  selectedTime,
}: RoutePickerProps) {
  const selectedId = selectedRoute ? getRouteId(selectedRoute) : undefined;
  // the latestRef callbacks, read when a row is pressed, so rows keep one stable handler
  const latestRef = useLatest({ selectedId, onPick, confirmRouteSelection });
  const onRowPress = useCallback(
    (route: Route) => {
      const { selectedId: current, onPick: pick, confirmRouteSelection: confirm } = latestRef.current;
      if (current !== undefined && getRouteId(route) === current) confirm();
      else pick(route);
    },
    [latestRef],
  );
  // "now" is taken when the answer arrives, not on every selection
  const [searched, setSearched] = useState(() => ({
    selectedTime,
    routes,
    date: searchDateOf(selectedTime),
  }));
  if (!Object.is(searched.selectedTime, selectedTime) || searched.routes !== routes)
    setSearched({ selectedTime, routes, date: searchDateOf(selectedTime) });
  const searchedDate = searched.date;
  // without Select route (the route-planning modes) the selected row itself shows the hand-on
  const rowsConfirm = isRoutePlanningMode();
  const renderItem: ListRenderItem<Route> = useCallback(
    ({ item }) => {
      const selected = selectedId !== undefined && getRouteId(item) === selectedId;
      return (
        <Row
          route={item}
          selected={selected}
          busy={selected && rowsConfirm && isConfirming === true}
          searchedDate={searchedDate}
          timeType={timeType}
          onRowPress={onRowPress}
        />
      );
    },
    [selectedId, searchedDate, timeType, onRowPress, rowsConfirm, isConfirming],
  );
  const showButtons = !isLoading && routes.length > 0;
  return (
    <View testID="routePicker">
      <RoutePickerList
        items={routes}
        renderItem={renderItem}
        keyExtractor={keyOf}
        isLoading={isLoading}
        header={header}
        extraData={`${selectedId}:${isConfirming === true}`}
        maxHeight={routeListMaxHeight(screenHeight, configFlag('ROUTE_PICKER_SHOW_WHOLE_ITEMS'))}
      />
      {showButtons ? (
        isRoutePlanningMode() ? (
          <View style={styles.paging}>
            <Touchable
              onPress={onEarlierPress}
              disabled={!timeType || !selectedTime}
              accessibilityRole="button"
              accessibilityState={{ disabled: !timeType || !selectedTime }}
              style={[styles.pagingButton, (!timeType || !selectedTime) && styles.disabled]}
              testID="routePicker.earlier"
            >
              <Text style={styles.pagingText}>{translate('confirmTrip.earlier')}</Text>
            </Touchable>
            <View style={styles.hairline} />
            <Touchable
              onPress={onLaterPress}
              accessibilityRole="button"
              style={styles.pagingButton}
              testID="routePicker.later"
            >
              <Text style={styles.pagingText}>{translate('confirmTrip.later')}</Text>
            </Touchable>
          </View>
        ) : (
          <Button
            onPress={confirmRouteSelection}
            isLoading={isConfirming}
            style={styles.select}
            testID="routePicker.selectRoute"
          >
            {translate('confirmTrip.selectRoute')}
          </Button>
        )
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  item: {
    height: routeItemHeight,
    borderLeftWidth: 6,
    borderLeftColor: 'transparent',
    justifyContent: 'center',
  },
  selected: { borderLeftColor: colors.primary500 },
  busy: {
    ...StyleSheet.absoluteFill,
    alignItems: 'flex-end',
    justifyContent: 'center',
    paddingRight: spacing500,
  },
  paging: { flexDirection: 'row', alignItems: 'stretch', backgroundColor: colors.primary500 },
  pagingButton: { flex: 1, height: 40, alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.4 },
  hairline: { width: StyleSheet.hairlineWidth, backgroundColor: colors.lightTextPrimary },
  pagingText: fontStyle({ fontSize: 14, color: colors.lightTextPrimary }),
  select: { margin: spacing500 },
});
