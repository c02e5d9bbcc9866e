/*
 * Lets the rider choose how to pay and reports the choice through onChange, both for a default
 * restored from storage and for a method picked in the card. The list, its loading flag and its
 * error come from the store, which a fetch on mount fills; the selection itself is local state.
 * Picks and the two add entries close the card through its ref and finish their work in the close
 * callback. Adding a method or voucher fetches the list again.
 */
import { useEffect, useRef, useState } from 'react';
import { useLatest } from '@/core/hooks/useLatest';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { PaymentMethodItem } from '@/account/paymentMethodRow';
import { Button, ModalCard, Touchable, type ModalCardHandle } from '@/components';
import { ErrorNote } from '@/components/ErrorView/ErrorNote';
import type { PaymentMethod } from '@/core/api';
import { configFlag } from '@/core/config';
import { screenHeight } from '@/core/device';
import { openAddPaymentMethodModal, openVoucherModal } from '@/core/navigation/navigation';
import { getDefaultSelectedPaymentMethod, storeLastSelectedPaymentMethodId } from '@/core/payments';
import { fetchPaymentMethods } from '@/core/state/actions/paymentMethods';
import {
  getBackendPaymentMethods,
  getPaymentMethodsError,
  isPaymentMethodsLoading,
} from '@/core/state/selectors';
import { i18n } from '@/i18n';
import { safeAreaInsets } from '@/platform/safeArea';
import { ChevronArrow, colors, fontStyle, spacing400, spacing500 } from '@/theme';

export interface PaymentMethodPickerProps {
  freeMethodSupported: boolean;
  isDisabled?: boolean;
  /**
   * Also called without a press, when the stored default has been read.
   */
  onChange: (method: PaymentMethod) => void;
  onVoucherAdded?: () => void;
}

/** The payment row of the panel and its card of methods. */
export function PaymentMethodPicker({
  freeMethodSupported,
  isDisabled,
  onChange,
  onVoucherAdded,
}: PaymentMethodPickerProps) {
  const dispatch = useDispatch();
  // Undefined means no list has been read, an empty array means the list has no methods; the row
  // and the card treat the two differently.
  const methods = useSelector(getBackendPaymentMethods);
  const isLoading = useSelector(isPaymentMethodsLoading);
  const failed = useSelector(getPaymentMethodsError) !== undefined;
  const [isOpen, setOpen] = useState(false);
  const [selected, setSelected] = useState<PaymentMethod | undefined>();
  const card = useRef<ModalCardHandle>(null);
  // a method the rider picks wins over the stored default that is still being read
  const riderPicked = useRef(false);
  // The effect below calls onChange through this ref, so a parent passing a new function on each
  // render does not make it read the default again.
  const changedRef = useLatest(onChange);

  useEffect(() => {
    dispatch(fetchPaymentMethods());
  }, [dispatch]);

  useEffect(() => {
    // Once something is selected, later fetches leave it alone. A free order needs no method, so
    // nothing is read or reported for it.
    if (selected || isLoading || !methods || freeMethodSupported) return;
    let current = true;
    void getDefaultSelectedPaymentMethod(methods).then((method) => {
      // The read may answer late: after the inputs changed or the row unmounted, or after the
      // rider chose. If Mastercard was picked and the read then gives Visa, Visa is dropped and
      // onChange is not called for it.
      if (!current || riderPicked.current || !method) return;
      setSelected(method);
      changedRef.current(method);
    });
    // Runs on unmount and before each rerun, so only the read for the latest list can set the
    // selection.
    return () => {
      current = false;
    };
  }, [methods, isLoading, freeMethodSupported, selected, changedRef]);

  const pick = (picked: PaymentMethod) => {
    const method = (methods ?? []).find((m) => m.id === picked.id) ?? picked;
    // Set at once, because selected changes only after the card has closed, and the stored default
    // could arrive in between.
    riderPicked.current = true;
    // The row keeps its old content until the card is gone, while the parent hears of the pick
    // straight away through onChange below.
    card.current?.closeCard(() => {
      setOpen(false);
      setSelected(method);
    });
    // A method without an id cannot be found again by id, so it is not remembered.
    if (method.id) void storeLastSelectedPaymentMethodId(method.id);
    onChange(method);
  };

  // The card's modal lies over every screen: the entry opens only once the card has gone, or it
  // would open under it. A second press while the card closes opens nothing more.
  const leaving = useRef(false);
  // Takes the step to run after closing. The ref is reset in the callback, so the card can be
  // opened and left again later.
  const closeCardThen = (next: () => void) => {
    if (leaving.current) return;
    leaving.current = true;
    card.current?.closeCard(() => {
      leaving.current = false;
      setOpen(false);
      next();
    });
  };
  const refetch = () => dispatch(fetchPaymentMethods());
  const addCard = () => closeCardThen(() => openAddPaymentMethodModal(refetch));
  // A voucher changes more than the list: the parent is told too, right after the refetch is
  // dispatched and without waiting for its result.
  const addCredit = () =>
    closeCardThen(() =>
      openVoucherModal(() => {
        refetch();
        onVoucherAdded?.();
      }),
    );

  const pressable = !isLoading && !isDisabled && !freeMethodSupported;
  // a list that could not be read is no list without a card: the row says so and asks again
  const unread = methods === undefined && failed && !isLoading && !freeMethodSupported;
  // One note for two places: the row, and the card if it is open when the list turns out
  // unreadable.
  const unreadNote = (
    <ErrorNote message={i18n.t('paymentMethods.methodsUnreadable')} onRetry={refetch} style={styles.note} />
  );
  // The free text comes first, so a free order shows no spinner while the list loads. Methods
  // without a selection mean the default is still being read: two methods and none selected give
  // the spinner, an empty list gives the item without a method, which invites adding one.
  let content;
  if (freeMethodSupported)
    content = <Text style={styles.free}>{i18n.t('paymentMethods.noPaymentMethodRequired')}</Text>;
  else if (isLoading || ((methods?.length ?? 0) > 0 && !selected))
    content = <ActivityIndicator color={colors.primary500} style={styles.spinner} />;
  else
    content = (
      <>
        <View style={styles.item}>
          <PaymentMethodItem
            paymentMethod={selected}
            iconSize={22}
            iconColor={colors.primary500}
            hideMoreIcon
          />
        </View>
        {/* our chevron is drawn pointing forward already: no turn */}
        <ChevronArrow width={16} height={16} color={colors.primary500} />
      </>
    );

  // The note replaces the pressable row, because its retry needs its own press. The card shows the
  // note only if no list was ever read; a failed refetch with a list still in the store keeps
  // showing that list.
  return (
    <>
      {unread ? (
        <View testID="paymentMethodPicker">{unreadNote}</View>
      ) : (
        <Touchable
          onPress={() => setOpen(true)}
          disabled={!pressable}
          style={styles.row}
          accessibilityRole="button"
          accessibilityState={{ disabled: !pressable }}
          accessibilityLabel={
            freeMethodSupported
              ? i18n.t('paymentMethods.noPaymentMethodRequired')
              : (selected?.name ?? i18n.t('confirmTrip.missingCreditCardError'))
          }
          testID="paymentMethodPicker"
        >
          {content}
        </Touchable>
      )}
      {isOpen ? (
        <ModalCard
          ref={card}
          alignBottom
          isLoading={isLoading}
          onBackgroundPress={() => setOpen(false)}
          cardStyle={[styles.card, { paddingBottom: safeAreaInsets().bottom }]}
        >
          <ScrollView style={styles.list} testID="paymentMethodPicker.card">
            {methods === undefined && failed ? (
              unreadNote
            ) : (methods ?? []).length === 0 ? (
              <Text style={styles.empty}>{i18n.t('paymentMethods.noPaymentMethods')}</Text>
            ) : (
              (methods ?? []).map((method, index) => (
                <View key={method.id ?? index}>
                  {index > 0 ? <View style={styles.line} /> : null}
                  <Touchable
                    onPress={() => pick(method)}
                    accessibilityRole="button"
                    accessibilityLabel={method.name}
                  >
                    <PaymentMethodItem
                      paymentMethod={method}
                      iconSize={22}
                      iconColor={colors.darkIcon300}
                      hideMoreIcon
                    />
                  </Touchable>
                </View>
              ))
            )}
          </ScrollView>
          <View style={styles.foot}>
            <Button onPress={addCard}>{i18n.t('paymentMethods.addPaymentMethodButton')}</Button>
            {configFlag('ENTER_CODE_DISABLE') ? null : (
              <Button
                variant="outline"
                onPress={addCredit}
                style={styles.outline}
                textStyle={styles.outlineText}
              >
                {i18n.t('paymentMethods.addVoucherCreditButton')}
              </Button>
            )}
          </View>
        </ModalCard>
      ) : null}
    </>
  );
}

/**
 * The row and the note share a minimum height of 75, so swapping one for the other does not shrink
 * the panel below it. The card takes half the screen and its list scrolls, which keeps the buttons
 * at its foot in view.
 */
const styles = StyleSheet.create({
  row: { minHeight: 75, flexDirection: 'row', alignItems: 'center', paddingRight: spacing500 },
  item: { flex: 1 },
  free: { ...fontStyle({ fontSize: 14, color: colors.darkTextPrimary }), flex: 1, textAlign: 'center' },
  spinner: { flex: 1 },
  note: { minHeight: 75, borderBottomWidth: 0, backgroundColor: 'transparent' },
  card: { height: screenHeight / 2 },
  list: { flex: 1, minHeight: 0 },
  line: { height: 1, backgroundColor: colors.darkBorder300 },
  empty: { ...fontStyle({ fontSize: 16 }), padding: spacing500 },
  foot: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.darkBorder500,
    padding: spacing500,
    gap: spacing400,
  },
  outline: { borderColor: colors.primary400 },
  outlineText: { color: colors.primary400 },
});
