/*
 * Lists the payment methods held in the store and lets the rider pick a default, remove a method,
 * or open the modals that add a card or voucher credit. The list and its loading and error flags
 * come from selectors, while the default's id is local state, read from
 * getDefaultSelectedPaymentMethod once a list has settled. Pressing a row records that method and
 * opens one shared action sheet, whose entries are rebuilt from the recorded method on every
 * render. A removal is dispatched to the store and its failure returns through a selector; a new
 * default is stored first and shown afterwards.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Linking, StyleSheet, Text, View, useAnimatedValue } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import {
  ActionSheet,
  Button,
  navBarTransitionHeight,
  ScreenContainer,
  StaticNavBar,
  type ActionSheetHandle,
} from '@/components';
import { AnswerView } from '@/components/ErrorView/AnswerView';
import { ErrorNote } from '@/components/ErrorView/ErrorNote';
import { operatorNames, type PaymentMethod } from '@/core/api';
import { configFlag } from '@/core/config';
import { isAndroid } from '@/core/device';
import { openAddPaymentMethodModal, openVoucherModal } from '@/core/navigation/navigation';
import { getDefaultSelectedPaymentMethod, storeLastSelectedPaymentMethodId } from '@/core/payments';
import { fetchPaymentMethods, removePaymentMethod } from '@/core/state/actions/paymentMethods';
import {
  getBackendPaymentMethods,
  getPaymentMethodsError,
  isPaymentMethodsLoading,
  isRemovePaymentMethodLoading,
  removePaymentMethodError as selectRemoveError,
  suggestNativePaySetUp as selectSuggestNativePay,
} from '@/core/state/selectors';
import { i18n } from '@/i18n';
import { alerts } from '@/platform/alerts';
import {
  colors,
  CreditCardIcon,
  fontStyle,
  spacing400,
  spacing500,
  StarFilledIcon,
  StarOutlineIcon,
  TrashIcon,
} from '@/theme';
import { PaymentMethodItem } from '../components/PaymentMethodItem';

export interface PaymentMethodsProps {
  componentId: string;
}

/**
 * One shared array, because a fresh [] in each render would change the identity of methods and
 * rerun the effect that depends on it.
 */
const NO_METHODS: PaymentMethod[] = [];

/** Who provides the payments: the methods' own operators, else Stripe. */
export const providersText = (methods: readonly PaymentMethod[]) => operatorNames(methods) || 'Stripe';

/**
 * The address of the instructions is itself a translation entry, so it can differ by language as
 * well as by platform.
 */
function NativePayHint() {
  const open = () =>
    void Linking.openURL(i18n.t(isAndroid ? 'url.googlePayInstructions' : 'url.applePayInstructions'));
  return (
    <Text style={styles.hint}>
      {i18n.t(isAndroid ? 'paymentMethods.deviceSupportsGooglePay' : 'paymentMethods.deviceSupportsApplePay')}{' '}
      <Text style={styles.link} onPress={open} accessibilityRole="link">
        {i18n.t('paymentMethods.setupInstructions')}
      </Text>
    </Text>
  );
}

/** The rider's payment methods: the default lives on the device, removal and adding go to the backend. */
export function PaymentMethods({ componentId }: PaymentMethodsProps) {
  const dispatch = useDispatch();
  const listed = useSelector(getBackendPaymentMethods);
  const methods = listed ?? NO_METHODS;
  // Tells "no list yet" (undefined) from "a list with nothing in it" ([]). The empty list counts
  // as an answer and leads to the text for no payment methods.
  const hasList = listed !== undefined;
  const isLoading = useSelector(isPaymentMethodsLoading);
  const listFailed = Boolean(useSelector(getPaymentMethodsError));
  const isRemoving = useSelector(isRemovePaymentMethodLoading);
  const removeError = useSelector(selectRemoveError);
  const suggestNativePay = useSelector(selectSuggestNativePay);
  // Undefined means that no default is known yet, and the effect that reads the stored one runs
  // only in that state.
  const [defaultPaymentMethodId, setDefaultPaymentMethodId] = useState<string | undefined>();
  // Not cleared when the sheet closes, so the sheet keeps its title and entries while it goes
  // away.
  const [chosenPaymentMethod, setChosenPaymentMethod] = useState<PaymentMethod | undefined>();
  const sheet = useRef<ActionSheetHandle>(null);
  const scrollY = useAnimatedValue(0);
  // a default the rider sets wins over the stored one still being read
  const riderChose = useRef(false);

  // Kept stable by useCallback, so the effect below fetches on mount and not after every render.
  // The void matters too: an effect may return only a cleanup function or undefined, and dispatch
  // returns a value. The retry buttons use this same function.
  const fetchList = useCallback(() => void dispatch(fetchPaymentMethods()), [dispatch]);
  useEffect(fetchList, [fetchList]);

  // Starts with the error already in the store, so a removal that failed before this screen opened
  // raises no alert here. Only an error that differs from the last one seen does.
  const lastRemoveError = useRef(removeError);
  useEffect(() => {
    if (removeError && removeError !== lastRemoveError.current)
      alerts.alert(i18n.t('paymentMethods.removePaymentMethodError'));
    // Recorded even when the error has been cleared. After error, undefined, error, the second
    // failure is therefore announced as well.
    lastRemoveError.current = removeError;
  }, [removeError]);

  useEffect(() => {
    // Waits for a settled list, since the default is worked out from methods. Once a default is
    // set, later list changes do not replace it from here.
    if (defaultPaymentMethodId !== undefined || isLoading || isRemoving || !hasList) return;
    let current = true;
    void getDefaultSelectedPaymentMethod(methods).then((method) => {
      // An answer is dropped if the inputs changed or the screen went away meanwhile, or if the
      // rider has made a choice. When no method is found the id stays undefined, so the next
      // change of the list tries again.
      if (current && !riderChose.current) setDefaultPaymentMethodId(method?.id);
    });
    return () => {
      current = false;
    };
  }, [methods, hasList, isLoading, isRemoving, defaultPaymentMethodId]);

  // The sheet belongs to the whole screen, not to a row, so the method has to be recorded for its
  // title and entries to match the row pressed.
  const itemPress = (method: PaymentMethod) => {
    setChosenPaymentMethod(method);
    sheet.current?.open();
  };

  const changeDefaultMethod = async (method: PaymentMethod) => {
    // The default is remembered by id, so a method without one cannot become it.
    if (!method.id) return;
    // a default the device did not keep is no default: the sheet stays, the rows stay as they were
    if (!(await storeLastSelectedPaymentMethodId(method.id)))
      return alerts.alert(i18n.t('paymentMethods.setDefaultError'));
    // Set before the sheet closes, because the stored default may still arrive during the closing
    // and would otherwise overwrite this choice. The rows change only in the close callback.
    riderChose.current = true;
    sheet.current?.close(() => setDefaultPaymentMethodId(method.id));
  };

  // The request leaves from the close callback, after the sheet is done. Its failure is not
  // handled here but by the effect that watches removeError.
  const remove = (method: PaymentMethod) => {
    sheet.current?.close(() => {
      if (method.id) dispatch(removePaymentMethod(method.id));
    });
  };

  const addPaymentMethod = () => openAddPaymentMethodModal(() => dispatch(fetchPaymentMethods()));
  const addVoucherCredit = () => openVoucherModal(() => dispatch(fetchPaymentMethods()));

  const chosen = chosenPaymentMethod;
  // With nothing chosen and no default known, both ids would be undefined and compare as equal,
  // hence the first check.
  const isChosenDefault = chosen !== undefined && chosen.id === defaultPaymentMethodId;
  // Empty until a row has been pressed, then always two slots. For a default that cannot be
  // deleted they are the disabled star entry and null; for another, deletable method they are the
  // entry that sets the default and the one that removes it.
  const actionSheetData = chosen
    ? [
        isChosenDefault
          ? {
              text: i18n.t('paymentMethods.defaultMethod'),
              Icon: () => <StarFilledIcon width={25} height={25} color={colors.primary500} />,
              iconShowing: true,
              disabled: true,
            }
          : {
              text: i18n.t('paymentMethods.setDefaultButton'),
              Icon: () => <StarOutlineIcon width={25} height={25} color={colors.darkIcon300} />,
              iconShowing: true,
              onItemPress: () => void changeDefaultMethod(chosen),
            },
        chosen.deletable
          ? {
              text: i18n.t('paymentMethods.paymentCardRemoveButton'),
              Icon: () => <TrashIcon width={24} height={24} color={colors.error500} />,
              iconShowing: true,
              onItemPress: () => remove(chosen),
            }
          : null,
      ]
    : [];

  // A reload or a removal makes a list already held count as unanswered: with hasList true and
  // isRemoving true, AnswerView gets answered as false.
  const busy = isLoading || isRemoving;
  return (
    <ScreenContainer style={styles.screen} testID="paymentMethods">
      <StaticNavBar
        title={i18n.t('paymentMethods.title')}
        Icon={CreditCardIcon}
        componentId={componentId}
        scrollY={scrollY}
      />
      <AnswerView
        answered={!busy && hasList}
        failed={listFailed}
        onRetry={fetchList}
        // below the bar, which reaches over the top of the list
        note={<ErrorNote onRetry={fetchList} style={styles.errorNote} />}
        waiting={
          <View style={styles.loading}>
            <ActivityIndicator size="large" color={colors.primary500} testID="paymentMethods.loading" />
          </View>
        }
      >
        <Animated.FlatList
          data={methods}
          keyExtractor={(method, index) => method.id ?? String(index)}
          onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
            useNativeDriver: false,
          })}
          scrollEventThrottle={16}
          contentContainerStyle={styles.list}
          ItemSeparatorComponent={Separator}
          renderItem={({ item }) => (
            <PaymentMethodItem
              paymentMethod={item}
              iconSize={23}
              iconColor={colors.darkIcon300}
              defaultPaymentMethodId={defaultPaymentMethodId}
              onItemPress={() => itemPress(item)}
            />
          )}
          ListEmptyComponent={
            listFailed ? null : <Text style={styles.empty}>{i18n.t('paymentMethods.noPaymentMethods')}</Text>
          }
          ListFooterComponent={
            <>
              <Separator />
              <Text style={styles.note}>
                {i18n.t('paymentMethods.noteAboutProvider', { providers: providersText(methods) })}
              </Text>
            </>
          }
        />
        <View style={styles.bottom}>
          {suggestNativePay ? <NativePayHint /> : null}
          <Button onPress={addPaymentMethod} testID="paymentMethods.add">
            {i18n.t('paymentMethods.addPaymentMethodButton')}
          </Button>
          {configFlag('ENTER_CODE_DISABLE') ? null : (
            <Button
              variant="outline"
              onPress={addVoucherCredit}
              style={styles.outline}
              textStyle={styles.outlineText}
              testID="paymentMethods.addCredit"
            >
              {i18n.t('paymentMethods.addVoucherCreditButton')}
            </Button>
          )}
        </View>
      </AnswerView>
      <ActionSheet ref={sheet} title={chosen?.name ?? ''} data={actionSheetData} />
    </ScreenContainer>
  );
}

/**
 * Used between the rows and again at the top of the footer, because FlatList draws its item
 * separator only between items and not after the last one.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * The bar lies over the top of the list, so the list's content and the error note both start lower
 * by navBarTransitionHeight.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: colors.background00 },
  list: { paddingTop: navBarTransitionHeight },
  errorNote: { marginTop: navBarTransitionHeight },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.darkBorder500 },
  empty: { ...fontStyle({ fontSize: 16, color: colors.darkTextPrimary }), padding: spacing500 },
  note: { ...fontStyle({ fontSize: 10, color: colors.darkTextPrimary }), padding: spacing500 },
  bottom: { padding: spacing500, gap: spacing400 },
  hint: { ...fontStyle({ fontSize: 14, color: colors.darkTextPrimary }), textAlign: 'center' },
  link: { textDecorationLine: 'underline', color: colors.primary500 },
  outline: { borderColor: colors.primary400 },
  outlineText: { color: colors.primary400 },
});
