/*
 * Draws one row per option and turns presses into changeItemCount calls carrying the row's value;
 * the new count comes back through the options prop. The list itself holds just the state of one
 * description popup, which is shared by the rows and filled by whichever row was pressed. A row
 * decides from its count whether it is chosen, and from that follow its spinner, its switch
 * position and its disclaimer. Popup text and disclaimer both pass through wrapTextToParagraph
 * before they are rendered as HTML.
 */
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { InfoModal, ToggleSwitch, Touchable } from '@/components';
import { i18n } from '@/i18n';
import { HtmlView } from '@/platform/htmlView';
import { AboutIcon, colors, fontStyle, MinusIcon, PlusIcon, spacing500 } from '@/theme';
import type { CounterChange, ProductCounterOption } from './types';
import { wrapTextToParagraph } from './wrapTextToParagraph';

export type { CounterChange, ProductCounterOption } from './types';
export { wrapTextToParagraph } from './wrapTextToParagraph';

/**
 * The options carry counts and limits ready made; nothing here computes or clamps them before
 * reporting a press.
 */
export interface ProductCounterListProps {
  options: readonly ProductCounterOption[];
  /**
   * Receives the option's value, not its label, and one step per press rather than the resulting
   * count.
   */
  changeItemCount: (value: string, change: CounterChange) => void;
  /**
   * Width and height of the plus and minus icons; the info icon keeps its own size.
   */
  iconSize?: number;
  /**
   * Turns off plus and minus in every row, and puts a spinner on the rows with a count above zero.
   */
  loading?: boolean;
  /** Exactly false folds away the rows nobody chose. */
  itemsShowing?: boolean;
  /**
   * Prefix of the row ids: with the default, the plus of value 'a' is
   * productCounterList.row.a.plus.
   */
  testID?: string;
}

/**
 * Shared by the popup and the disclaimers, so server texts look alike in both places.
 */
const htmlText = { fontFamily: '"Open Sans", sans-serif', fontSize: 12, color: colors.darkTextSecondary };

/** Ticket kinds with a counter or a switch each; the owner keeps the counts and its limits. */
export default function ProductCounterList({
  options,
  changeItemCount,
  iconSize = 32,
  loading = false,
  itemsShowing,
  testID = 'productCounterList',
}: ProductCounterListProps) {
  // Closing flips showing and leaves the texts in place; the next press on a described row
  // overwrites all three fields.
  const [popup, setPopup] = useState({ title: '', description: '', showing: false });
  // The index is taken before filtering, so a row's key does not change when others are folded
  // away. With a at 0, b at 1 and itemsShowing false, b is drawn at position 0 but keeps the key
  // 'b1'. The index also keeps keys distinct when two options share a value.
  const shown = options
    .map((option, index) => ({ option, index }))
    .filter(({ option }) => itemsShowing !== false || option.count > 0);
  // The first row is judged by its position after filtering, so the topmost visible row has no
  // line above it even when earlier options are folded away.
  return (
    <View testID={testID}>
      {shown.map(({ option, index }, position) => (
        <CounterRow
          key={`${option.value}${index}`}
          option={option}
          first={position === 0}
          loading={loading}
          iconSize={iconSize}
          changeItemCount={changeItemCount}
          openDescription={() =>
            setPopup({ title: option.label, description: option.description ?? '', showing: true })
          }
          testID={`${testID}.row.${option.value}`}
        />
      ))}
      {popup.showing ? (
        <InfoModal
          title={popup.title.toUpperCase()}
          onCancel={() => setPopup((was) => ({ ...was, showing: false }))}
        >
          {() => (
            <View style={styles.popupContent}>
              <HtmlView html={wrapTextToParagraph(popup.description)} style={htmlText} />
            </View>
          )}
        </InfoModal>
      ) : null}
    </View>
  );
}

/**
 * What the list hands to a row; the popup is reached through openDescription, so a row needs no
 * knowledge of its state.
 */
interface CounterRowProps {
  option: ProductCounterOption;
  first: boolean;
  loading: boolean;
  iconSize: number;
  changeItemCount: (value: string, change: CounterChange) => void;
  openDescription: () => void;
  testID: string;
}

/**
 * Lays out the label side, which opens the description, and the control side, which reports
 * changes. The option's useSwitch flag picks a switch or a counter; in both cases the displayed
 * state comes from option.count, so nothing moves until the owner passes new options.
 */
function CounterRow({
  option,
  first,
  loading,
  iconSize,
  changeItemCount,
  openDescription,
  testID,
}: CounterRowProps) {
  // A switch has no count of its own: zero is off, and any count above zero is on.
  const chosen = option.count > 0;
  // A missing flag counts as enabled. The same result sets the press lock, the accessibility state
  // and the icon colour, so the three cannot disagree.
  const minusOff = Boolean(option.minusDisabled) || loading;
  const plusOff = Boolean(option.plusDisabled) || loading;
  const hasDescription = Boolean(option.description);
  // The spinner takes precedence over the info icon. While loading, a chosen row with a
  // description shows the spinner and an unchosen one keeps its icon; a row with neither reason
  // gets no marker. The press on the label side depends on the description alone, so it still
  // opens the popup during loading.
  let marker = null;
  if (loading && chosen)
    marker = <ActivityIndicator size="small" color={colors.primary400} style={styles.icon} />;
  else if (hasDescription)
    marker = <AboutIcon width={28} height={28} color={colors.primary400} style={styles.icon} />;
  return (
    <View style={[styles.row, !first && styles.separated]} testID={testID}>
      <View style={styles.main}>
        <Touchable
          style={styles.left}
          disabled={!hasDescription}
          onPress={openDescription}
          accessibilityRole={hasDescription ? 'button' : undefined}
          testID={`${testID}.info`}
        >
          {marker}
          <View style={styles.labels}>
            <Text style={styles.label}>{option.label}</Text>
            {option.subtitle ? <Text style={styles.subtitle}>{option.subtitle}</Text> : null}
          </View>
        </Touchable>
        <View style={styles.right}>
          {option.useSwitch ? (
            <ToggleSwitch
              value={chosen}
              onValueChange={(on) => changeItemCount(option.value, on ? 'add' : 'deduct')}
              accessibilityLabel={option.label}
              accessibilityHint={i18n.t(
                chosen ? 'routeInfo.deselectTicketA11yHint' : 'routeInfo.selectTicketA11yHint',
              )}
              testID={`${testID}.switch`}
            />
          ) : (
            <View style={styles.counter}>
              <Touchable
                disabled={minusOff}
                onPress={() => changeItemCount(option.value, 'deduct')}
                accessibilityRole="button"
                accessibilityLabel={i18n.t('confirmTrip.decreaseMobilityOptionTo', {
                  mobilityOption: option.label,
                  count: Math.max(0, option.count - 1),
                })}
                accessibilityState={{ disabled: minusOff }}
                testID={`${testID}.minus`}
              >
                <MinusIcon
                  width={iconSize}
                  height={iconSize}
                  color={minusOff ? colors.darkIcon200 : colors.primary400}
                />
              </Touchable>
              <Text
                style={styles.count}
                accessibilityLabel={i18n.t('routeInfo.productCountA11yLabel', { productCount: option.count })}
                testID={`${testID}.count`}
              >
                {option.count}
              </Text>
              <Touchable
                disabled={plusOff}
                onPress={() => changeItemCount(option.value, 'add')}
                accessibilityRole="button"
                accessibilityLabel={i18n.t('confirmTrip.increaseMobilityOptionTo', {
                  mobilityOption: option.label,
                  count: option.count + 1,
                })}
                accessibilityState={{ disabled: plusOff }}
                testID={`${testID}.plus`}
              >
                <PlusIcon
                  width={iconSize}
                  height={iconSize}
                  color={plusOff ? colors.darkIcon200 : colors.primary400}
                />
              </Touchable>
            </View>
          )}
          {option.price ? (
            <Text style={styles.price} numberOfLines={1}>
              {i18n.t('routeInfo.perTicketPrice', { price: option.price.formattedPrice ?? '' })}
            </Text>
          ) : null}
        </View>
      </View>
      {chosen && option.disclaimer ? (
        <HtmlView
          html={wrapTextToParagraph(option.disclaimer)}
          style={htmlText}
          testID={`${testID}.disclaimer`}
        />
      ) : null}
    </View>
  );
}

/**
 * The label side takes the free width (flex 1) and the control side its own. The count has a
 * minimum width, so going from 9 to 10 moves the buttons less.
 */
const styles = StyleSheet.create({
  row: { paddingVertical: 14, paddingHorizontal: spacing500 },
  separated: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.darkBorder500 },
  main: { flexDirection: 'row', alignItems: 'center' },
  left: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  icon: { marginRight: 8 },
  labels: { flex: 1 },
  label: fontStyle({ fontSize: 14, fontWeightName: 'semibold', color: colors.darkTextPrimary }),
  subtitle: fontStyle({ fontSize: 12, color: colors.darkTextSecondary }),
  right: { alignItems: 'flex-end', marginLeft: 8 },
  counter: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', maxWidth: 90 },
  count: {
    ...fontStyle({ fontSize: 16, fontWeightName: 'bold', color: colors.darkTextPrimary }),
    minWidth: 20,
    textAlign: 'center',
  },
  price: fontStyle({ fontSize: 12, color: colors.darkTextSecondary }),
  popupContent: { padding: spacing500 },
});
