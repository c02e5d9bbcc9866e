/*
 * Shows the signed-in user's details as rows that lead to editors and further screens, and offers
 * the logout. Mounting dispatches a user fetch, and the answer, the loading state and the errors
 * all come back through the store's selectors. The editable rows are built from the user by
 * getAccountRows, whose submit handlers save and fetch again, so a change shows up here by way of
 * the store. When products are passed, the same screen serves a purchase: it marks the details
 * still needed and swaps the logout for a button that closes the modal.
 */
import { useCallback, useEffect, useMemo, useRef, type ReactNode } from 'react';
import { ActivityIndicator, Animated, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import {
  Button,
  navBarTransitionHeight,
  ScreenContainer,
  StaticNavBar,
  Touchable,
  useBarScroll,
} from '@/components';
import { AnswerView } from '@/components/ErrorView/AnswerView';
import { ErrorNote } from '@/components/ErrorView/ErrorNote';
import { pendingGroupCount, primaryEmail } from '@/core/api';
import { configFlag } from '@/core/config';
import { openJoinGroupModal, openVoucherModal, pushScreen, screenIds } from '@/core/navigation/navigation';
import { resetLoginEmail, logoutRequest } from '@/core/state/actions/login';
import { fetchUser } from '@/core/state/actions/map';
import {
  getUser,
  getUserError,
  getUserGroups,
  isUserLoading,
  logoutError as selectLogoutError,
  type RootState,
} from '@/core/state/selectors';
import { getInvalidDetails } from '@/core/tickets/productRules';
import type { TicketProduct } from '@/core/tickets/productRules';
import { i18n } from '@/i18n';
import { alerts } from '@/platform/alerts';
import { Navigation } from '@/platform/navigation';
import { AccountIcon, colors, fontStyle, spacing500 } from '@/theme';
import { PHONE_MISSING_PLACEHOLDER } from '../components/FormTextField';
import { getAccountRows, openAccountDetailNew } from './accountRows';

/**
 * The presence of products switches the mode, not their number: an empty list still means a
 * purchase.
 */
export interface AccountProps {
  componentId: string;
  /** Purchase mode: the products about to be bought. */
  products?: TicketProduct[];
}

/**
 * The strict comparison gives false when the logout state is absent, so the component gets a plain
 * boolean.
 */
const isLogoutLoading = (state: RootState) => state.logoutRequest?.isLoading === true;

/**
 * The grey strip between groups of rows; the first one drops its top border.
 */
function Band({ first }: { first?: boolean }) {
  return <View style={[styles.band, first && styles.firstBand]} />;
}

/**
 * One pressable line of the list. The visible label gets an asterisk when required, and the spoken
 * label joins label and value, as in "First name, Ada", or is the label alone when the value is
 * empty.
 */
function Row({
  label,
  value,
  onPress,
  disabled,
  required,
  extra,
  testID,
}: {
  label: string;
  /**
   * Undefined and empty differ: without a value no value text is drawn, as in the rows that only
   * lead on, while an empty one keeps its place and the row's spread layout.
   */
  value?: string;
  onPress: () => void;
  disabled?: boolean;
  required?: boolean;
  extra?: ReactNode;
  testID?: string;
}) {
  return (
    <Touchable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={value ? `${label}, ${value}` : label}
      style={[styles.row, value !== undefined && styles.valueRow]}
      testID={testID}
    >
      <Text style={[styles.label, required && styles.required]} numberOfLines={2}>
        {required ? `${label}*` : label}
      </Text>
      {value !== undefined ? (
        <Text style={styles.value} numberOfLines={1}>
          {value}
        </Text>
      ) : null}
      {extra}
    </Touchable>
  );
}

const Separator = () => <View style={styles.separator} />;

/** The rider's names, phone number, e-mails, codes, credits and groups, and the logout. */
export function Account({ componentId, products }: AccountProps) {
  const dispatch = useDispatch();
  const user = useSelector(getUser);
  // Handed to the groups screen as a prop when its row is pressed.
  const groups = useSelector(getUserGroups);
  const isLoading = useSelector(isUserLoading);
  const userError = useSelector(getUserError);
  const logoutLoading = useSelector(isLogoutLoading);
  const logoutError = useSelector(selectLogoutError);
  const { scrollY, ...scroll } = useBarScroll();
  const purchaseMode = products !== undefined;
  // Disables the name, phone and e-mail rows; the code and group rows stay pressable.
  const uneditable = configFlag('ACCOUNT_INFO_UNEDITABLE');
  // One flag hides the whole block of codes, vouchers and groups.
  const codesOn = !configFlag('ENTER_CODE_DISABLE');

  // The void matters, since useEffect would take a returned value for a cleanup function. The
  // callback stays the same while dispatch does, so the effect below fetches on mount and not on
  // every render; the retry buttons share it.
  const refetch = useCallback(() => void dispatch(fetchUser()), [dispatch]);
  useEffect(refetch, [refetch]);

  // Starts with the error present at mount, so a logout that failed before this screen opened is
  // not told again.
  const shownError = useRef(logoutError);
  useEffect(() => {
    // Errors are compared by identity: the same object is told once, while a new failure is told
    // even if its text is the same.
    if (logoutError && logoutError !== shownError.current)
      alerts.alert(i18n.t('account.logoutErrorTitle'), i18n.t('account.logoutErrorDescription'));
    // Must follow the comparison, or the two would always be equal and no alert would show. It
    // also records a cleared error, so the next failure counts as new.
    shownError.current = logoutError;
  }, [logoutError]);

  // The phone row's submit handler holds the id of the number it will delete, so the rows must be
  // rebuilt with each new user. With old rows, a second change of number would aim at an id that
  // is already gone.
  const rows = useMemo(() => getAccountRows(user, dispatch), [user, dispatch]);
  // Outside a purchase nothing is required. The names in this list are matched against the rows'
  // fieldId, and a non-empty list also brings up the note in the footer.
  const required = purchaseMode
    ? getInvalidDetails(products, user as Record<string, unknown> | undefined)
    : [];
  const email = primaryEmail(user)?.email;
  // Shown beside the groups row only when above 0.
  const pending = pendingGroupCount(user);

  // Both actions go out in the same press, the reset first, an order the screen's test checks. The
  // outcome returns through the store: while the request runs a spinner replaces the button, so it
  // cannot be pressed twice, and a failure reaches the alert effect above.
  const logout = () => {
    dispatch(resetLoginEmail());
    dispatch(logoutRequest());
  };

  // The user counts as answered only when one is present and no fetch is running. The purchase
  // button sits outside the answer view, so it does not wait for the user; that matters because
  // the bar's close button is hidden in that mode. The phone row turns the missing-number marker
  // back into an empty value, so the marker itself is never displayed.
  return (
    <ScreenContainer testID="account">
      <StaticNavBar
        title={i18n.t('account.title')}
        Icon={AccountIcon}
        componentId={componentId}
        scrollY={scrollY}
        hideClose={purchaseMode}
      />
      <AnswerView
        answered={!isLoading && user !== undefined}
        failed={Boolean(userError)}
        onRetry={refetch}
        // below the bar, which reaches over the top of the content
        note={<ErrorNote onRetry={refetch} style={styles.note} />}
        waiting={
          <View style={styles.center}>
            <ActivityIndicator color={colors.primary500} testID="account.loading" />
          </View>
        }
      >
        <Animated.ScrollView style={styles.list} contentContainerStyle={styles.content} {...scroll}>
          <Band first />
          {rows.map((row, index) => (
            <View key={row.fieldId}>
              {index > 0 ? <Separator /> : null}
              <Row
                label={row.fieldName}
                value={row.fieldValue === PHONE_MISSING_PLACEHOLDER ? '' : row.fieldValue}
                required={required.includes(row.fieldId)}
                disabled={uneditable}
                onPress={() => openAccountDetailNew(componentId, row)}
                testID={`account.${row.fieldId}`}
              />
            </View>
          ))}
          <Band />
          <Row
            label={i18n.t('account.emails')}
            value={email ?? ''}
            disabled={uneditable}
            onPress={() => void pushScreen(componentId, screenIds.EMAILS, { data: user?.emails ?? [] })}
            testID="account.emails"
          />
          {codesOn ? (
            <>
              <Band />
              <Row
                label={i18n.t('account.redeemVoucherListItemLabel')}
                onPress={() => openVoucherModal()}
                testID="account.addCode"
              />
              <Separator />
              <Row
                label={i18n.t('account.voucherListItemLabel')}
                onPress={() => void pushScreen(componentId, screenIds.VOUCHERS)}
                testID="account.vouchers"
              />
              <Band />
              <Row
                label={i18n.t('account.joinGroupItemLabel')}
                onPress={() => openJoinGroupModal(() => dispatch(fetchUser()))}
                testID="account.joinGroup"
              />
              <Separator />
              <Row
                label={i18n.t('account.groupListItemLabel')}
                onPress={() => void pushScreen(componentId, screenIds.GROUPS, { groups })}
                testID="account.groups"
                extra={
                  pending > 0 ? (
                    <Text style={styles.pending} numberOfLines={1}>
                      {i18n.t('account.groupsNumberOfMissingInfo', { count: pending })}
                    </Text>
                  ) : null
                }
              />
            </>
          ) : null}
          <View style={styles.footer}>
            {required.length > 0 ? (
              <Text style={styles.requiredNote}>{`* ${i18n.t('account.requiredDetails')}`}</Text>
            ) : null}
            {purchaseMode ? null : logoutLoading ? (
              <ActivityIndicator color={colors.primary500} testID="account.logoutLoading" />
            ) : (
              <Touchable
                onPress={logout}
                accessibilityRole="button"
                style={styles.logout}
                testID="account.logout"
              >
                <Text style={styles.logoutText}>{i18n.t('account.logoutButton')}</Text>
              </Touchable>
            )}
          </View>
        </Animated.ScrollView>
      </AnswerView>
      {purchaseMode ? (
        <View style={styles.bottom}>
          <Button onPress={() => void Navigation.dismissModal(componentId)} testID="account.ready">
            {i18n.t('account.readyButton')}
          </Button>
        </View>
      ) : null}
    </ScreenContainer>
  );
}

/**
 * The thinnest line the screen can draw, shared by the borders and separators below.
 */
const hairline = StyleSheet.hairlineWidth;

/**
 * In a row the label takes the width of its text and may shrink, and the value fills the rest,
 * aligned right. The pending note repeats the value's layout because it takes that place in the
 * groups row, which passes no value.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  note: { marginTop: navBarTransitionHeight },
  list: { flex: 1 },
  content: { paddingTop: 20, paddingBottom: 40 },
  band: {
    height: 30,
    backgroundColor: colors.background50,
    borderTopWidth: hairline,
    borderBottomWidth: hairline,
    borderColor: colors.darkBorder500,
  },
  firstBand: { borderTopWidth: 0 },
  row: {
    minHeight: 50,
    paddingHorizontal: spacing500,
    paddingVertical: 8,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.background00,
  },
  valueRow: { justifyContent: 'space-between' },
  label: { ...fontStyle({ fontSize: 14 }), color: colors.darkTextPrimary, flexShrink: 1 },
  required: { color: colors.error500 },
  value: {
    ...fontStyle({ fontSize: 12 }),
    color: colors.darkTextSecondary,
    flex: 1,
    textAlign: 'right',
    marginLeft: spacing500,
  },
  pending: {
    ...fontStyle({ fontSize: 12 }),
    color: colors.error500,
    flex: 1,
    textAlign: 'right',
    marginLeft: spacing500,
  },
  separator: { height: hairline, backgroundColor: colors.darkBorder500 },
  footer: {
    borderTopWidth: hairline,
    borderTopColor: colors.darkBorder500,
    alignItems: 'center',
    paddingVertical: spacing500,
    gap: spacing500,
  },
  requiredNote: {
    ...fontStyle({ fontSize: 12 }),
    color: colors.error500,
    alignSelf: 'flex-start',
    paddingHorizontal: spacing500,
  },
  logout: { padding: spacing500 },
  logoutText: { ...fontStyle({ fontWeightName: 'bold', fontSize: 14 }), color: colors.primary500 },
  bottom: { padding: spacing500, borderTopWidth: hairline, borderTopColor: colors.darkBorder500 },
});
