/*
 * Asks the API for a stop's departures from a given moment and lets the rider choose one as the
 * trip time. A request starts on mount, on a change of time type and on a change in the time
 * field. A usable answer selects the first departure and reports its time to the parent, while an
 * empty or failed one calls fallbackToDatePicker. The parent owns the date, the time type and the
 * visibility; this component keeps the timetable, the selected row and the loading state.
 */
import dayjs from 'dayjs';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useLatest } from '@/core/hooks/useLatest';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { Touchable } from '@/components';
import { asList, asRecord, asText, placesApi, type Departure, type StopTimetable } from '@/core/api';
import { i18n } from '@/i18n';
import { colors, fontStyle, RefIcon, spacing300, spacing400, spacing500 } from '@/theme';
import { TripTimeField } from '../components/TripTimeField';
import { defaultMinimum } from '../components/dateTimeRules';

export const STOP_TIMES_SHOWN = 20;

export interface StopSchedulePickerProps {
  visible: boolean;
  stopId?: string;
  /** Which place the stop belongs to: it names the line above the timetable. */
  stopSide: 'from' | 'to';
  date?: Date;
  /**
   * `terminalUsed` is true only when the rider tapped a row; the automatic first choice and the
   * time field report false.
   */
  updateDate: (date: Date, terminalUsed: boolean) => void;
  timeType?: string;
  /** `keepStop`: the request failed, so a later change of time type may ask the stop again. */
  fallbackToDatePicker: (keepStop?: boolean) => void;
}

/**
 * Serves as both the React key and the selection mark. The line is part of it because two lines
 * may leave at the same time.
 */
export const stopTimeKey = (time: Departure | undefined) => `${asText(time?.time)}-${asText(time?.lineId)}`;

/** The stop's coming departures to pick a connection from; without any, the date input takes over. */
export function StopSchedulePicker(props: StopSchedulePickerProps) {
  const { visible, stopSide, date, timeType } = props;
  const [loading, setLoading] = useState(false);
  const [stopSchedule, setStopSchedule] = useState<StopTimetable | undefined>(undefined);
  const [selected, setSelected] = useState<string | undefined>(undefined);
  const latestRef = useLatest(props);
  // each fetch outdates the ones before it: only the latestRef request's answer is shown
  const requestSeq = useRef(0);

  // Takes the stop, the time type and the callbacks from latestRef, so its identity stays stable
  // and a parent passing new closures on each render does not restart the effect below.
  const fetch = useCallback(
    (at: Date | undefined) => {
      const { stopId: stop, timeType: type, fallbackToDatePicker } = latestRef.current;
      // The number is taken before the check for missing input, so that the early exit, too,
      // outdates a request still under way.
      const seq = ++requestSeq.current;
      if (!stop || !type || !at) {
        setLoading(false);
        fallbackToDatePicker();
        return;
      }
      setLoading(true);
      placesApi.stop({ stopId: stop, departureStartTime: at.toISOString() }).then(
        ({ data }) => {
          if (seq !== requestSeq.current) return;
          setLoading(false);
          // Entries that are null or not objects are dropped here, because the code below reads
          // fields straight from times[0] and from each row.
          const times = asList<Departure>(asRecord(data).times).filter((t) => t && typeof t === 'object');
          // Called without keepStop, so the parent forgets a stop that has no departures. A failed
          // request passes true and keeps it for another try.
          if (times.length === 0) return latestRef.current.fallbackToDatePicker();
          setStopSchedule({ ...asRecord(data), times } as StopTimetable);
          setSelected(stopTimeKey(times[0]));
          const first = new Date(asText(times[0].time));
          // An unreadable time leaves the row selected but sends no invalid date to the parent.
          if (!Number.isNaN(first.getTime())) latestRef.current.updateDate(first, false);
        },
        () => {
          if (seq !== requestSeq.current) return;
          setLoading(false);
          latestRef.current.fallbackToDatePicker(true);
        },
      );
    },
    [latestRef],
  );

  // The date is deliberately not a dependency. An answer moves the parent's date to the first
  // departure, say from 10:00 to 10:07, and with the date listed that change would start another
  // request, and so on.
  useEffect(() => {
    fetch(latestRef.current.date);
  }, [timeType, fetch, latestRef]);

  useEffect(
    () => () => {
      // answers that come after the screen has gone are dropped
      requestSeq.current += 1;
    },
    [],
  );

  // Stands after the hooks, so a hidden picker still asks the stop when the time type changes. Its
  // answer goes through updateDate, which is how the parent comes to show the timetable again.
  if (!visible) return null;

  const pickRow = (time: Departure) => {
    setSelected(stopTimeKey(time));
    const at = new Date(asText(time.time));
    if (!Number.isNaN(at.getTime())) props.updateDate(at, true);
  };

  // Only the drawn rows are limited: of 35 fetched departures the first 20 appear, in the order of
  // the answer.
  const times = asList<Departure>(stopSchedule?.times).slice(0, STOP_TIMES_SHOWN);
  const stopName = asText(stopSchedule?.name);
  return (
    <View testID="stopSchedulePicker">
      <Text style={styles.note}>{i18n.t('tripTimePicker.walkingTimeIncludedNote')}</Text>
      <Text style={styles.header} role="heading">
        {i18n.t('tripTimePicker.chooseAConnection')}
      </Text>
      <View style={styles.band}>
        <TripTimeField
          date={date ?? new Date()}
          disabled={loading || !timeType}
          minimumDate={defaultMinimum()}
          changeDate={(next) => {
            // The new date is handed to fetch directly because latestRef still holds the previous
            // one until the parent has rendered again.
            props.updateDate(next, false);
            fetch(next);
          }}
        />
        {!loading && stopSchedule ? (
          <Text style={styles.stopLine} testID="stopSchedulePicker.stop">
            {i18n.t(stopSide === 'from' ? 'tripTimePicker.departingFrom' : 'tripTimePicker.arrivingTo')}{' '}
            <Text style={styles.stopName}>{stopName}</Text>
          </Text>
        ) : null}
      </View>
      {loading ? (
        <ActivityIndicator size="large" color={colors.primary500} style={styles.loading} />
      ) : (
        times.map((time) => {
          const key = stopTimeKey(time);
          const isSelected = key === selected;
          const headsign = asText(time.headsign);
          return (
            <Touchable
              key={key}
              onPress={() => pickRow(time)}
              accessibilityRole="radio"
              accessibilityState={{ checked: isSelected }}
              style={[styles.row, isSelected ? styles.rowSelected : null]}
              testID={isSelected ? 'stopSchedulePicker.selectedRow' : 'stopSchedulePicker.row'}
            >
              {isSelected ? <View style={styles.bar} /> : null}
              <Text style={styles.time}>{dayjs(asText(time.time)).format('LT')}</Text>
              <RefIcon
                type="travel-modes"
                iconRef={asText(time.travelMode)}
                width={35}
                height={35}
                aria-hidden
              />
              <Text style={styles.line}>{asText(time.lineCode)}</Text>
              {headsign ? (
                <Text style={styles.direction} numberOfLines={2}>
                  {i18n.t('routeInfo.direction', { headingTo: headsign })}
                </Text>
              ) : null}
            </Touchable>
          );
        })
      )}
    </View>
  );
}

/**
 * The selection bar is positioned absolutely, so that selecting a row does not push its content
 * aside, and the fixed width of the time keeps the mode icons in one column.
 */
const styles = StyleSheet.create({
  note: {
    ...fontStyle({ fontSize: 13 }),
    fontStyle: 'italic',
    color: colors.darkTextSecondary,
    paddingHorizontal: spacing500,
    paddingTop: spacing400,
  },
  header: {
    ...fontStyle({ fontWeightName: 'semibold', fontSize: 16 }),
    color: colors.darkTextPrimary,
    paddingHorizontal: spacing500,
    paddingVertical: spacing400,
  },
  band: { paddingHorizontal: spacing500, paddingBottom: spacing400 },
  stopLine: { ...fontStyle({ fontSize: 14 }), color: colors.darkTextPrimary, marginTop: spacing300 },
  stopName: { ...fontStyle({ fontWeightName: 'semibold', fontSize: 14 }) },
  loading: { marginTop: spacing500 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.background50,
    borderBottomWidth: 1,
    borderBottomColor: colors.darkBorder500,
    paddingVertical: spacing300,
    paddingHorizontal: spacing500,
  },
  rowSelected: { backgroundColor: colors.background00 },
  bar: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 10, backgroundColor: colors.primary500 },
  time: {
    ...fontStyle({ fontWeightName: 'semibold', fontSize: 16 }),
    color: colors.darkTextPrimary,
    width: 72,
  },
  line: {
    ...fontStyle({ fontWeightName: 'bold', fontSize: 16 }),
    color: colors.darkTextPrimary,
    marginHorizontal: spacing400,
  },
  direction: { ...fontStyle({ fontSize: 13 }), color: colors.darkTextSecondary, flex: 1 },
});
