/*
 * Shows one order's receipt as HTML and lets the rider have it mailed. Both requests go out as
 * dispatched actions and come back through the Redux store, where selectors pick up the receipt,
 * its error and the state of the send. Mounting, or a change of order, resets the receipt and then
 * fetches; a retry only fetches. The outcome of a send is told in an alert, apart from the
 * receipt's own loading and error views.
 */
import { useCallback, useEffect, useRef } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Button, ScreenContainer, WhiteNavBar } from '@/components';
import { AnswerView } from '@/components/ErrorView/AnswerView';
import { fetchReceipt, fetchSendEmail, resetReceipt, type ReceiptCalls } from '@/core/state/actions/receipt';
import { getReceipt, getReceiptError, getSendEmailRequest, isReceiptLoading } from '@/core/state/selectors';
import { i18n } from '@/i18n';
import { alerts } from '@/platform/alerts';
import { HtmlView } from '@/platform/htmlView';
import type { CSSProperties } from 'react';
import { colors, fontStyle, SendEmailIcon, spacing500, spacing600 } from '@/theme';

export interface ReceiptProps {
  componentId: string;
  orderId: string;
  /** the calls to ask through, when not the rider's own (a shared trip's) */
  calls?: ReceiptCalls;
}

// receipts need no more than text and bold: nothing else of the server's markup is shown
const receiptText = {
  text: { ...fontStyle({ fontSize: 12 }), color: colors.darkTextSecondary } as CSSProperties,
  bold: {
    ...fontStyle({ fontWeightName: 'semibold', fontSize: 12 }),
    color: colors.darkTextPrimary,
  } as CSSProperties,
};

/** An order's receipt, which the rider can also have mailed. */
export function Receipt({ componentId, orderId, calls }: ReceiptProps) {
  const dispatch = useDispatch();
  const html = useSelector(getReceipt);
  const error = useSelector(getReceiptError);
  const isLoading = useSelector(isReceiptLoading);

  // The effect below depends on this callback, so its identity decides when the receipt is fetched
  // anew. A caller passing calls must keep the same object between renders; a fresh one each time
  // would reset and fetch again.
  const refetch = useCallback(() => void dispatch(fetchReceipt(orderId, calls)), [dispatch, orderId, calls]);
  useEffect(() => {
    // The reset is dispatched before the fetch, so that a receipt the store still holds from
    // another order isn't taken for this one's.
    dispatch(resetReceipt());
    refetch();
  }, [dispatch, refetch]);

  const sending = useSelector(getSendEmailRequest);
  // the press that started the send waits for its answer: only then is the rider told the outcome
  const awaitingSend = useRef(false);
  useEffect(() => {
    // The effect also runs on mount and when loading begins, and the store may hold the outcome of
    // an earlier send. After a press the flag is up and isLoading true, so it returns; once
    // isLoading is false it lowers the flag and alerts once.
    if (!awaitingSend.current || sending.isLoading) return;
    awaitingSend.current = false;
    alerts.alert(i18n.t(sending.error ? 'receipt.sendEmailError' : 'receipt.receiptSentToEmail'));
  }, [sending]);

  const sendEmail = () => {
    // a press while the mail is on its way would send a second one
    if (awaitingSend.current) return;
    // Raised before the dispatch, so that a store change made by the dispatch already finds it. A
    // ref takes effect at once, without waiting for a render, which also stops a quick second
    // press.
    awaitingSend.current = true;
    dispatch(fetchSendEmail(orderId, calls));
  };

  // An empty string counts as an answer, because the test is on the type. The children are built
  // on each render, even before an answer, hence the '' in place of a missing html.
  return (
    <ScreenContainer testID="receipt">
      <WhiteNavBar
        title={i18n.t('receipt.title')}
        componentId={componentId}
        RightIcon={SendEmailIcon}
        onRightButtonPress={sendEmail}
        rightButtonAccessibilityLabel={i18n.t('receipt.sendReceiptEmailA11y')}
      />
      <AnswerView
        answered={!isLoading && typeof html === 'string'}
        failed={Boolean(error)}
        onRetry={refetch}
        waiting={
          <View style={styles.center}>
            <ActivityIndicator color={colors.primary500} testID="receipt.loading" />
          </View>
        }
        failure={
          <View style={styles.center} testID="receipt.error">
            <Text style={styles.error} role="alert">
              {i18n.t('receipt.errorTitle')}
            </Text>
            <Button variant="light" onPress={refetch} style={styles.retry} testID="receipt.retry">
              {i18n.t('errorScreen.genericRefreshText')}
            </Button>
          </View>
        }
      >
        <ScrollView contentContainerStyle={styles.content}>
          <HtmlView html={html ?? ''} textOnly={receiptText} testID="receipt.html" />
        </ScrollView>
      </AnswerView>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing500 },
  error: {
    ...fontStyle({ fontWeightName: 'semibold', fontSize: 14 }),
    color: colors.darkTextPrimary,
    textAlign: 'center',
  },
  retry: { marginTop: spacing500, paddingHorizontal: spacing600 },
  content: { padding: spacing500 },
});
