/*
 * Runs the station search modal: typing asks the store for stations after a pause, and choosing
 * one writes it back to the store. The store holds results and chosen stations, while this screen
 * holds the typed texts, the focused field and a mark per field saying that its text is a chosen
 * station. Focus drives the flow: focusField shows a field and focuses its input shortly after,
 * and the input's focus event then starts a fresh search. After a choice, nextStep reads the marks
 * to decide between moving on and closing.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useLatest } from '@/core/hooks/useLatest';
import { FlatList, Keyboard, StyleSheet, Text, View, type TextInput } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { placeFullName, type Station } from '@/core/api/records';
import { iPhoneBottomDangerZoneHeight, isAndroid } from '@/core/device';
import {
  fetchStationSearch,
  resetFetchStationSearch,
  resetFromStation,
  resetToStation,
  updateFromStation,
  updateToStation,
} from '@/core/state/actions/placeSearch';
import {
  getFromStation,
  getStationSearchResults,
  getToStation,
  isStationSearchLoading,
} from '@/core/state/selectors';
import {
  configureNextAnimation,
  InputField,
  LoadingBar,
  ScreenContainer,
  Touchable,
  useScreenReaderEnabled,
  WhiteNavBar,
} from '@/components';
import { i18n } from '@/i18n';
import { Navigation } from '@/platform/navigation';
import { colors, fontStyle, spacing400, spacing500 } from '@/theme';
import { StationPin, stationSearchInputHeight, stationSearchInputHeightA11y } from './StationSearchBox';

export { stationSearchInputHeight, stationSearchInputHeightA11y };

/**
 * Also the key of the text, mark and input records, so one handler can serve both fields.
 */
type Field = 'from' | 'to';

export interface StationSearchProps {
  componentId: string;
  serviceId: string;
  inputVariant: Field;
  serviceName?: string;
}

/**
 * Each keystroke restarts this wait, so a search goes out once typing has paused for 400 ms.
 */
const SEARCH_WAIT_MS = 400;
/**
 * Gives a field that was not on screen time to render and register its input before it is focused.
 */
const FOCUS_WAIT_MS = 100;
/**
 * One shared array, so the memo and the initial state do not get a new reference on each render.
 */
const NO_STATIONS: Station[] = [];

/**
 * The departure and arrival stations of a station-to-station shop. A chosen station moves on
 * to the other field while that one is empty, and the modal closes once both are chosen.
 */
export function StationSearch({ componentId, serviceId, inputVariant, serviceName }: StationSearchProps) {
  const dispatch = useDispatch();
  const screenReader = useScreenReaderEnabled();
  const answer = useSelector(getStationSearchResults);
  // an answer of another shape lists nothing rather than breaking the list
  const results = useMemo(
    () =>
      Array.isArray(answer)
        ? (answer.filter((s) => s !== null && typeof s === 'object') as Station[])
        : NO_STATIONS,
    [answer],
  );
  const loading = useSelector(isStationSearchLoading);
  const fromStation = useSelector(getFromStation);
  const toStation = useSelector(getToStation);

  // What the inputs display, which can differ from the store's stations while the rider is typing.
  const [text, setText] = useState<Record<Field, string>>({ from: '', to: '' });
  // Filled during rendering, the first time results arrive. The length check there stops the
  // update from repeating and keeps later results from replacing this list.
  const [preferred, setPreferred] = useState<Station[]>(NO_STATIONS);
  const [showResults, setShowResults] = useState(false);
  // Also decides which field a pressed result belongs to, and whether the arrival field is drawn
  // at all.
  const [focused, setFocused] = useState<Field | undefined>();
  // a field holds a chosen station (rather than typed text)
  const marks = useRef<Record<Field, boolean>>({ from: false, to: false });
  // An entry is null while its input is not mounted, as for the arrival during departure entry.
  const inputs = useRef<Record<Field, TextInput | null>>({ from: null, to: null });
  // Kept apart from the focus timers because it is cancelled and restarted during use, not just on
  // unmount.
  const searchTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // Lets the focus and clear handlers read the current text rather than the one captured when they
  // were created.
  const textRef = useLatest(text);

  // Remembers each timer so that leaving the screen can cancel it.
  const later = (run: () => void, ms: number) => void timers.current.push(setTimeout(run, ms));
  // a text typed before the field was cleared, chosen or searched anew is no longer what it holds
  const dropPendingSearch = () => clearTimeout(searchTimer.current);
  useEffect(
    () => () => {
      // Without this, a search could still be dispatched, or an input focused, after the modal has
      // gone.
      clearTimeout(searchTimer.current);
      timers.current.forEach(clearTimeout);
    },
    [],
  );

  // Setting the focused field first matters: the arrival input exists only once the departure is
  // no longer focused. The delayed focus() then triggers onFocus, which does the fetching.
  const focusField = useCallback((field: Field) => {
    configureNextAnimation();
    setFocused(field);
    setShowResults(true);
    later(() => inputs.current[field]?.focus(), FOCUS_WAIT_MS);
  }, []);

  // opening, once: start in the field asked for; the other field shows a station already chosen
  const openRef = useLatest(() => {
    // Opened for 'from' with an arrival already chosen, the arrival's text and mark are filled in,
    // so choosing a departure completes the pair and closes the modal. The field asked for starts
    // empty even if the store holds a station for it.
    const other: Field = inputVariant === 'from' ? 'to' : 'from';
    const held = other === 'to' ? toStation : fromStation;
    if (held) {
      marks.current[other] = true;
      setText((t) => ({ ...t, [other]: placeFullName(held) }));
    }
    focusField(inputVariant);
  });
  useEffect(() => {
    openRef.current();
  }, [openRef]);

  // the first stations the screen receives stand in while a field is empty
  if (preferred.length === 0 && results.length > 0) setPreferred(results);

  // Searches with whatever the field holds, so returning to a field brings back matches for its
  // text. A delayed search from earlier typing is dropped first, or it could replace these
  // results.
  const onFocus = (field: Field) => {
    configureNextAnimation();
    setFocused(field);
    setShowResults(true);
    dropPendingSearch();
    dispatch(resetFetchStationSearch());
    dispatch(fetchStationSearch(textRef.current[field], serviceId));
  };

  const onChangeText = (field: Field, value: string) => {
    setFocused(field);
    setShowResults(true);
    setText((t) => ({ ...t, [field]: value }));
    // Edited text no longer stands for a chosen station, even though the store still has one;
    // nextStep therefore returns to this field instead of closing.
    marks.current[field] = false;
    dropPendingSearch();
    // short texts are sent empty by App core's search
    searchTimer.current = setTimeout(() => dispatch(fetchStationSearch(value, serviceId)), SEARCH_WAIT_MS);
  };

  // Works in two stages. A field with text is emptied and searched with an empty text, leaving the
  // store's station alone; a field already empty resets that station and folds the results away.
  const clearField = (field: Field) => {
    marks.current[field] = false;
    dropPendingSearch();
    if (textRef.current[field] === '') {
      dispatch(field === 'from' ? resetFromStation() : resetToStation());
      Keyboard.dismiss();
      configureNextAnimation();
      setShowResults(false);
      setFocused(undefined);
      return;
    }
    dispatch(fetchStationSearch('', serviceId));
    setText((t) => ({ ...t, [field]: '' }));
  };

  // Goes by the marks, not the store, because a ref set just before the call is already readable
  // here. With both marks set it closes; with one it moves to the other field; with none it does
  // nothing.
  const nextStep = () => {
    const { from, to } = marks.current;
    if (from && to) {
      setShowResults(false);
      setFocused(undefined);
      Keyboard.dismiss();
      void Navigation.dismissModal(componentId);
    } else if (from) focusField('to');
    else if (to) focusField('from');
  };

  // The result is credited to the focused field, so without one the press is ignored. The other
  // station is checked as of this render: if it is missing the focus moves there directly,
  // otherwise nextStep checks that its text has not been edited since.
  const choose = (station: Station) => {
    if (!focused) return;
    dropPendingSearch();
    marks.current[focused] = true;
    setText((t) => ({ ...t, [focused]: placeFullName(station) }));
    if (focused === 'from') {
      dispatch(updateFromStation(station));
      if (toStation) nextStep();
      else focusField('to');
    } else {
      dispatch(updateToStation(station));
      if (fromStation) nextStep();
      else focusField('from');
    }
    // Runs before the delayed focus of the next field, so the reset does not undo the search that
    // focus starts.
    dispatch(resetFetchStationSearch());
  };

  // Submitting the keyboard does nothing until the store has both stations; nextStep then still
  // requires both marks to close.
  const onSubmit = () => {
    if (fromStation && toStation) nextStep();
  };

  // a station cleared elsewhere empties its field
  const held = useRef({ from: fromStation, to: toStation });
  // Reacts to the change from a station to none, by comparing with the previous pair. A field that
  // never had a station keeps its typed text, and a newly set station does not write its name
  // here.
  useEffect(() => {
    (['from', 'to'] as const).forEach((field) => {
      const now = field === 'from' ? fromStation : toStation;
      if (held.current[field] && !now) {
        marks.current[field] = false;
        setText((t) => ({ ...t, [field]: '' }));
      }
    });
    // Updated after the comparison; doing it earlier would make the old and new values equal and
    // hide the change.
    held.current = { from: fromStation, to: toStation };
  }, [fromStation, toStation]);

  const rowHeight = screenReader ? stationSearchInputHeightA11y : stationSearchInputHeight;
  const focusedText = focused ? text[focused] : '';
  // The first stations are used when there are no results and no text. A typed text without
  // matches gives an empty list instead, so unrelated stations are not offered as answers.
  const showPreferred = results.length === 0 && focusedText === '';
  const list = showPreferred ? preferred : results;

  // Called as a plain function, not used as a component: a component defined inside the render
  // would be a new type each time, remounting the input and losing its focus.
  const field = (name: Field) => (
    <View style={[styles.inputRow, { height: rowHeight }]} testID={`stationSearch.${name}`}>
      <StationPin variant={name} />
      <InputField
        inputRef={(node) => (inputs.current[name] = node)}
        value={text[name]}
        placeholderText={i18n.t(
          name === 'from' ? 'stationSearch.fromInputPlaceholder' : 'stationSearch.toInputPlaceholder',
        )}
        accessibilityLabel={i18n.t(
          name === 'from' ? 'stationSearch.fromInputA11y' : 'stationSearch.toInputA11y',
        )}
        clearAccessibilityLabel={i18n.t(
          name === 'from' ? 'stationSearch.clearFromInputA11y' : 'stationSearch.clearToInputA11y',
        )}
        isFocused={focused === name}
        showSearchResults={showResults}
        onFocus={() => onFocus(name)}
        onChangeText={(value) => onChangeText(name, value)}
        onClose={() => clearField(name)}
        onSubmitEditing={onSubmit}
        testID={`stationSearch.${name}Input`}
      />
    </View>
  );

  return (
    <ScreenContainer style={styles.screen} testID="stationSearch">
      <WhiteNavBar
        componentId={componentId}
        dismissModal
        title={
          serviceName ? i18n.t('buyTickets.title', { serviceName }) : i18n.t('buyTickets.titleWithoutService')
        }
      />
      <Text style={styles.subtitle} role="heading">
        {i18n.t('stationSearch.selectTitle')}
      </Text>
      {field('from')}
      <View style={[styles.separator, focused !== 'from' && styles.shortSeparator]} />
      {focused !== 'from' ? (
        <>
          {field('to')}
          <View style={styles.separator} />
        </>
      ) : null}
      {showResults ? (
        <>
          <LoadingBar isLoading={loading && !showPreferred} />
          <FlatList
            data={list}
            keyExtractor={(_item, index) => String(index)}
            keyboardShouldPersistTaps="handled"
            onScrollBeginDrag={Keyboard.dismiss}
            contentContainerStyle={{ paddingBottom: isAndroid ? 27 : iPhoneBottomDangerZoneHeight + 10 }}
            ItemSeparatorComponent={RowSeparator}
            testID="stationSearch.list"
            renderItem={({ item }) => (
              <Touchable
                onPress={() => choose(item)}
                accessibilityRole="button"
                accessibilityLabel={i18n.t('stationSearch.selectItemA11y', {
                  name: [item.title, item.subtitle].filter(Boolean).join(' '),
                })}
                style={styles.result}
                testID={`stationSearch.result.${item.id ?? ''}`}
              >
                <Text style={styles.resultTitle}>{item.title}</Text>
                {item.subtitle ? (
                  <Text style={styles.resultSubtitle} numberOfLines={1}>
                    {item.subtitle}
                  </Text>
                ) : null}
              </Touchable>
            )}
          />
        </>
      ) : null}
    </ScreenContainer>
  );
}

/**
 * Defined outside the screen so that the list sees the same component type on each render.
 */
function RowSeparator() {
  return <View style={styles.rowSeparator} />;
}

/**
 * The separator under the departure is inset while the arrival row follows it, and runs full width
 * when the results come next.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: colors.background00 },
  subtitle: {
    ...fontStyle({ fontSize: 14, fontWeightName: 'semibold', color: colors.darkTextPrimary }),
    paddingHorizontal: spacing500,
    paddingVertical: spacing400,
  },
  inputRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing500, gap: spacing400 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.darkBorder500 },
  shortSeparator: { marginStart: 44, marginEnd: 12 },
  result: { paddingVertical: spacing400, paddingHorizontal: spacing500 },
  resultTitle: fontStyle({ fontSize: 14, color: colors.darkTextPrimary }),
  resultSubtitle: fontStyle({ fontSize: 12, color: colors.darkTextSecondary }),
  rowSeparator: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.darkBorder500,
    marginHorizontal: 12,
  },
});
