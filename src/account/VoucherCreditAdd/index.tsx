/*
 * Takes a code, redeems it through the store and shows either the error under the field or the
 * result in place of the form. The request's state lives in the store, while the typed text and
 * the text last sent are local. A response in the store is what switches the screen to
 * VoucherCodeResult, and unmounting dispatches a reset of that state. The expectedType only words
 * the error: it is neither sent with the code nor compared with the response's status.
 */
import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { Button, IconTextInput, ScreenContainer, StaticNavBar } from '@/components';
import {
  resetUseVoucherCodeResult,
  useVoucherCode as redeemVoucherCode,
} from '@/core/state/actions/paymentMethods';
import {
  getUseVoucherCodeError,
  getUseVoucherCodeResponse,
  isUseVoucherCodeLoading,
  type RootState,
} from '@/core/state/selectors';
import { i18n } from '@/i18n';
import { Navigation } from '@/platform/navigation';
import { colors, fontStyle, spacing500, VoucherCreditIcon, type IconComponent } from '@/theme';
import { useModalDismissed } from '../components/useModalDismissed';
import { formatError } from './codeErrors';
import { VoucherCodeResult } from './VoucherCodeResult';

export interface VoucherCreditAddProps {
  componentId: string;
  title: string;
  titleIcon?: ComponentType;
  addButtonLabel: string;
  inputPlaceholder: string;
  infoText?: string;
  expectedType?: string;
  /**
   * Called when the result is closed with its button or after missing group details are saved, not
   * at the moment the code is redeemed.
   */
  onSuccess?: () => void;
  onDismiss?: () => void;
}

/** The code entry for promotion, credit and group codes, and what a redeemed code gave. */
export function VoucherCreditAdd({
  componentId,
  title,
  titleIcon,
  addButtonLabel,
  inputPlaceholder,
  infoText,
  expectedType,
  onSuccess,
  onDismiss,
}: VoucherCreditAddProps) {
  const dispatch = useDispatch();
  // Gives onSubmit the state at the moment of the press; the selectors below hold the values of
  // the last render.
  const store = useStore<RootState>();
  const isLoading = useSelector(isUseVoucherCodeLoading);
  const error = useSelector(getUseVoucherCodeError);
  const response = useSelector(getUseVoucherCodeResponse);
  const [voucherValue, setVoucherValue] = useState('');
  // The text last sent, untrimmed, so that an error can be tied to the code it belongs to.
  const [submittedVoucherValue, setSubmitted] = useState('');

  useModalDismissed(componentId, onDismiss);
  // the next opening starts empty
  useEffect(() => () => void dispatch(resetUseVoucherCodeResult()), [dispatch]);

  // Trimming serves this test alone: a field of spaces counts as empty, but " AB1" is passed on
  // with its space.
  const hasCode = voucherValue.trim() !== '';
  const onSubmit = () => {
    // Enter in the field reaches here as the button's press would, disabled or not: no code, or a
    // code still being redeemed, sends nothing (read the store, not a render's flag)
    if (!hasCode || isUseVoucherCodeLoading(store.getState())) return;
    setSubmitted(voucherValue);
    dispatch(redeemVoucherCode(voucherValue));
  };
  // The bar's back button doesn't come through here, so leaving a result that way closes the modal
  // without onSuccess.
  const successOnClose = () => {
    onSuccess?.();
    void Navigation.dismissModal(componentId);
  };

  // This return must stay below the hooks: React needs the same hooks in the same order on each
  // render, and a response can arrive between two of them.
  if (response)
    return (
      <ScreenContainer testID="voucherCreditAdd">
        <VoucherCodeResult componentId={componentId} response={response} onClose={successOnClose} />
      </ScreenContainer>
    );

  // After AB1 fails, editing it to AB hides the message and typing AB1 again shows it, since the
  // error itself stays in the store. An added space hides it too.
  const showError = Boolean(error) && voucherValue === submittedVoucherValue;
  // A given titleIcon replaces the icon in the bar only; the field keeps the voucher icon.
  const Icon = (titleIcon ?? VoucherCreditIcon) as IconComponent;
  return (
    <ScreenContainer testID="voucherCreditAdd">
      <StaticNavBar title={title} Icon={Icon} componentId={componentId} />
      <View style={styles.body}>
        <IconTextInput
          Icon={VoucherCreditIcon}
          value={voucherValue}
          onChangeText={setVoucherValue}
          placeholder={inputPlaceholder}
          accessibilityLabel={inputPlaceholder}
          autoFocus
          autoCapitalize="none"
          autoCorrect={false}
          editable={!isLoading}
          invalid={showError}
          onSubmitEditing={onSubmit}
          returnKeyType="send"
          testID="voucherCreditAdd.input"
        />
        {showError ? (
          <Text style={styles.error} testID="voucherCreditAdd.error">
            {i18n.t(formatError(error, expectedType))}
          </Text>
        ) : null}
        {infoText ? <Text style={styles.info}>{infoText}</Text> : null}
      </View>
      <View style={styles.bottom}>
        <Button
          onPress={onSubmit}
          isDisabled={isLoading || !hasCode}
          isLoading={isLoading}
          testID="voucherCreditAdd.submit"
        >
          {addButtonLabel}
        </Button>
      </View>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, paddingTop: 20 + spacing500, paddingHorizontal: spacing500 },
  error: { ...fontStyle({ fontSize: 12 }), color: colors.negative, marginTop: 8 },
  info: { ...fontStyle({ fontSize: 14 }), color: colors.darkTextSecondary, marginTop: spacing500 },
  bottom: { padding: spacing500 },
});
