/*
 * Lists the addresses held in the store and offers the actions for one of them in a single shared
 * action sheet. Pressing a row records its address and opens the sheet, whose items are built from
 * that address; the chosen item closes the sheet and starts its request from the close callback.
 * The list is not edited locally: a removal or a return to the app dispatches a user fetch, and
 * the new list arrives through the selector. A failed request ends in an alert.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, AppState, FlatList, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import {
  ActionSheet,
  Button,
  ScreenContainer,
  WhiteNavBar,
  type ActionSheetHandle,
  type ActionSheetItemProps,
} from '@/components';
import { isEmailVerified, usersApi, verifyApi, type UserEmail } from '@/core/api';
import { pushScreen, screenIds } from '@/core/navigation/navigation';
import { fetchUser } from '@/core/state/actions/map';
import { getUserEmails } from '@/core/state/selectors';
import { i18n } from '@/i18n';
import { alerts } from '@/platform/alerts';
import { colors, SendEmailIcon, spacing500, TrashIcon } from '@/theme';
import { EmailItem } from './EmailItem';

export interface EmailsProps {
  componentId: string;
}

/**
 * One shared array, so that a missing list gives FlatList the same data on each render instead of
 * a new empty array.
 */
const NO_EMAILS: UserEmail[] = [];

/** The rider's e-mail addresses: resend a verification, remove one, add one. */
export function Emails({ componentId }: EmailsProps) {
  const dispatch = useDispatch();
  const emails = useSelector(getUserEmails) ?? NO_EMAILS;
  // While true, a spinner replaces the list and the add button, so no second resend can be started
  // from a row.
  const [sendingEmailLoading, setSending] = useState(false);
  // Not cleared when the sheet closes, so the sheet keeps its title and items on the way down.
  const [chosenEmail, setChosen] = useState<UserEmail | undefined>();
  const sheet = useRef<ActionSheetHandle>(null);

  // a rider back from verifying in the mail application sees the mark gone
  useEffect(() => {
    // Starting from the current state keeps the mount itself from counting as a return. Only a
    // step into 'active' fetches: active, background, active gives one fetch, and a repeated
    // 'active' gives none.
    let last = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active' && last !== 'active') dispatch(fetchUser());
      last = next;
    });
    return () => subscription.remove();
  }, [dispatch]);

  const openActionSheet = (email: UserEmail) => {
    // Set in the same press that opens the sheet, since title and items are computed from this
    // state.
    setChosen(email);
    sheet.current?.open();
  };
  const closeActionSheet = (then?: () => void) => sheet.current?.close(then);

  const resendVerification = async (email: UserEmail) => {
    setSending(true);
    try {
      await verifyApi.resendEmailConfirmation(String(email.email ?? ''));
      // Cleared before the alert here and in the catch, so the list is back behind the message
      // either way.
      setSending(false);
      alerts.alert('', i18n.t('emails.resendSuccess'));
    } catch {
      setSending(false);
      alerts.alert('', i18n.t('emails.resendError'));
    }
  };

  // Shows no spinner, unlike the resend: the row stays until the fetched user comes without the
  // address.
  const removeEmail = async (email: UserEmail) => {
    try {
      await usersApi.emailDelete(String(email.id ?? ''));
      dispatch(fetchUser());
    } catch {
      alerts.alert('', i18n.t('emails.removeEmailError'));
    }
  };

  // Empty until a first row was pressed. An unverified address gets two items, resend and then
  // remove; a verified one gets only remove.
  const actionSheetData = (email: UserEmail | undefined): ActionSheetItemProps[] => {
    if (!email) return [];
    const items: ActionSheetItemProps[] = [];
    if (!isEmailVerified(email))
      items.push({
        text: i18n.t('emails.moreItemResend'),
        iconShowing: true,
        Icon: () => <SendEmailIcon width={20} height={20} color={colors.primary500} />,
        onItemPress: () => closeActionSheet(() => void resendVerification(email)),
      });
    items.push({
      text: i18n.t('emails.removeEmailButton'),
      iconShowing: true,
      Icon: () => <TrashIcon width={24} height={24} color={colors.error500} />,
      onItemPress: () => closeActionSheet(() => void removeEmail(email)),
    });
    return items;
  };

  // The sheet stays mounted outside the choice between spinner and list, so its handle survives
  // the swap. A primary address has its row disabled and so cannot open the sheet. An address
  // without an id is keyed by its position.
  return (
    <ScreenContainer testID="emails">
      <WhiteNavBar title={i18n.t('emails.emailsTitle')} componentId={componentId} />
      {sendingEmailLoading ? (
        <View style={styles.center}>
          <ActivityIndicator size="small" color={colors.background400} testID="emails.sending" />
        </View>
      ) : (
        <>
          <FlatList
            data={emails}
            keyExtractor={(email, index) => String(email.id ?? index)}
            ItemSeparatorComponent={Separator}
            ListFooterComponent={Footer}
            renderItem={({ item }) => (
              <EmailItem
                email={item}
                disabled={item.primary === true}
                onPress={() => openActionSheet(item)}
              />
            )}
          />
          <View style={styles.bottom}>
            <Button onPress={() => void pushScreen(componentId, screenIds.ADD_EMAIL)} testID="emails.add">
              {i18n.t('emails.addEmail')}
            </Button>
          </View>
        </>
      )}
      {/* the rows' handlers use the sheet's handle when pressed, not while the rows are made */}
      {/* eslint-disable-next-line react-hooks/refs */}
      <ActionSheet ref={sheet} title={chosenEmail?.email ?? ''} data={actionSheetData(chosenEmail)} />
    </ScreenContainer>
  );
}

/**
 * Kept outside the component: defined inside, it would be a new component type on each render, and
 * the lines would be mounted anew.
 */
const Separator = () => <View style={styles.separator} />;
const Footer = () => <View style={styles.footer} />;

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.darkBorder500 },
  footer: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.darkBorder500, height: 100 },
  bottom: { padding: spacing500, backgroundColor: colors.background00 },
});
