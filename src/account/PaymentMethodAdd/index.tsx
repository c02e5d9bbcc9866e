/*
 * Collects a cardholder name and a card, passes the card on through addCard and turns the outcome
 * into what the rider sees. From the card field it takes just the complete flag, which enables the
 * button; the card data never enters this component's state. One press runs addCard and then
 * branches: an added card fades the form into a confirmation, an unknown result refetches the list
 * and says so, and a failure raises an alert. The same button serves both phases, with cardAdded
 * deciding whether a press adds a card or closes the modal.
 */
import { useEffect, useState } from 'react';
import {
  Animated,
  KeyboardAvoidingView,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useAnimatedValue,
} from 'react-native';
import { useDispatch } from 'react-redux';
import { Button, IconTextInput, ScreenContainer, StaticNavBar } from '@/components';
import { paymentAccountsApi } from '@/core/api';
import { isAndroid } from '@/core/device';
import { paymentSdkSettings } from '@/core/payments';
import { addMethodAnalytics, fetchPaymentMethods } from '@/core/state/actions/paymentMethods';
import { i18n } from '@/i18n';
import { alerts } from '@/platform/alerts';
import { Navigation } from '@/platform/navigation';
import { CardField } from '@/platform/payments/CardField';
import { PaymentSdkProvider } from '@/platform/payments/PaymentSdkProvider';
import { AccountIcon, CheckIcon, colors, CreditCardIcon, fontStyle, spacing500 } from '@/theme';
import { useModalDismissed } from '../components/useModalDismissed';
import { addCard } from './addCard';

export interface PaymentMethodAddProps {
  componentId: string;
  /**
   * Called for the outcome 'added', before the confirmation starts to play. An unknown
   * registration does not call it, even though the backend may hold the card.
   */
  onSuccess?: () => void;
  /**
   * Handed to useModalDismissed with the component id; press does not call it when it closes the
   * modal.
   */
  onDismiss?: () => void;
}

const showAddFailed = () => alerts.alert(i18n.t('paymentMethods.addPaymentMethodError'));

/** Adds a payment card; the card itself is typed only into the payment SDK's own field. */
export function PaymentMethodAdd({ componentId, onSuccess, onDismiss }: PaymentMethodAddProps) {
  const dispatch = useDispatch();
  // Gates the button. The card field sets it, but so does press, which clears it at the start and
  // sets it again only for some outcomes.
  const [complete, setComplete] = useState(false);
  const [name, setName] = useState('');
  // Stays false until the name field is first left, so the empty field is not marked invalid while
  // the rider has yet to type.
  const [nameInputDirty, setNameDirty] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  // Turns true only when the form's fade ends. It swaps the form for the confirmation and gives
  // the button its second meaning.
  const [cardAdded, setCardAdded] = useState(false);
  const formOpacity = useAnimatedValue(1);
  const iconProgress = useAnimatedValue(0);
  const textProgress = useAnimatedValue(0);

  useModalDismissed(componentId, onDismiss);

  // Sent once per mount and without a payment method id or key, unlike the addMethod call in
  // addCard. The catch keeps a rejection from going unhandled.
  useEffect(() => {
    // the set-up answer is the backend's business; a failure of it changes nothing here
    paymentAccountsApi.addMethod().catch(() => undefined);
  }, []);

  // Both animations start together. The form takes 500 ms to fade and only then is the
  // confirmation mounted, so the tick first appears 500 ms into its 800 ms turn. The text starts
  // at 800 ms, after the swap, and the whole sequence ends at 1200 ms.
  const showSuccess = () => {
    Animated.timing(formOpacity, { toValue: 0, duration: 500, useNativeDriver: true }).start(() =>
      setCardAdded(true),
    );
    Animated.sequence([
      Animated.timing(iconProgress, { toValue: 1, duration: 800, useNativeDriver: true }),
      Animated.timing(textProgress, { toValue: 1, duration: 400, useNativeDriver: true }),
    ]).start();
  };

  // Clearing complete first disables the button while addCard runs. Each branch below then decides
  // whether it comes back.
  const press = async () => {
    setComplete(false);
    if (cardAdded) {
      void Navigation.dismissModal(componentId);
      return;
    }
    setSubmitting(true);
    // addCard runs this callback only after the backend has answered the registration with
    // success, so the analytics action is not dispatched for a failed or unknown one.
    const outcome = await addCard(() => dispatch(addMethodAnalytics()));
    setSubmitting(false);
    if (outcome === 'added') {
      onSuccess?.();
      showSuccess();
      // The card field is unmounted after the fade and can no longer report itself complete.
      // Without this line the OK button would stay disabled and could not close the modal.
      setComplete(true);
    } else if (outcome === 'registrationUnknown') {
      // the opener's list shows what the server holds; Add again registers the same card once
      dispatch(fetchPaymentMethods());
      // Lets the rider press Add again with the card still typed in, without waiting for the card
      // field to report a change.
      setComplete(true);
      alerts.alert(i18n.t('paymentMethods.addPaymentMethodUnknown'));
    } else {
      // Covers both 'tokenFailed' and 'registrationFailed'. Here complete stays false, so the
      // button remains disabled until the card field next reports a complete card.
      showAddFailed();
    }
  };

  const settings = paymentSdkSettings();
  return (
    <PaymentSdkProvider
      publishableKey={settings.publishableKey}
      merchantIdentifier={settings.merchantIdentifier}
    >
      <ScreenContainer testID="paymentMethodAdd">
        <StaticNavBar
          title={i18n.t('addPaymentMethod.title')}
          Icon={CreditCardIcon}
          componentId={componentId}
        />
        <KeyboardAvoidingView style={styles.fill} behavior={isAndroid ? undefined : 'padding'}>
          {cardAdded ? (
            <View style={styles.success} testID="paymentMethodAdd.added">
              <Animated.View
                style={{
                  opacity: iconProgress.interpolate({ inputRange: [0, 0.1, 1], outputRange: [0, 1, 1] }),
                  transform: [
                    {
                      rotate: iconProgress.interpolate({
                        inputRange: [0, 0.7, 1],
                        outputRange: ['-60deg', '10deg', '0deg'],
                      }),
                    },
                  ],
                }}
              >
                <CheckIcon width={25} height={25} color={colors.positive} />
              </Animated.View>
              <Animated.Text
                style={[
                  styles.successText,
                  {
                    opacity: textProgress,
                    transform: [
                      { translateY: textProgress.interpolate({ inputRange: [0, 1], outputRange: [20, 0] }) },
                    ],
                  },
                ]}
              >
                {i18n.t('addPaymentMethod.methodAdded')}
              </Animated.Text>
            </View>
          ) : (
            <Animated.View style={[styles.fill, { opacity: formOpacity }]}>
              <ScrollView
                bounces={false}
                contentContainerStyle={styles.form}
                keyboardShouldPersistTaps="handled"
              >
                <Text style={styles.label}>{i18n.t('addPaymentMethod.nameTitle')}</Text>
                <IconTextInput
                  Icon={AccountIcon}
                  value={name}
                  onChangeText={setName}
                  onBlur={() => {
                    // Leaving the field marks it as visited and trims it. A name of two blanks
                    // becomes '' and, now dirty, is shown as invalid. The updater form trims the
                    // latest text, not the one this render captured.
                    setNameDirty(true);
                    setName((typed) => typed.trim());
                  }}
                  placeholder={i18n.t('addPaymentMethod.namePlaceholder')}
                  accessibilityLabel={i18n.t('addPaymentMethod.namePlaceholder')}
                  autoCapitalize="words"
                  autoFocus
                  invalid={nameInputDirty && !name}
                  testID="paymentMethodAdd.name"
                />
                <Text style={styles.label}>{i18n.t('addPaymentMethod.cardTitle')}</Text>
                <View style={styles.cardBox}>
                  <CardField
                    postalCodeEnabled
                    placeholders={{ number: '1234 5678 1234 5678' }}
                    cardStyle={{ backgroundColor: '#ffffff', textColor: '#000000', fontSize: 14 }}
                    style={styles.card}
                    onCardChange={(details) => setComplete(details.complete)}
                  />
                </View>
              </ScrollView>
            </Animated.View>
          )}
          <View style={styles.bottom}>
            <Button
              onPress={() => void press()}
              isDisabled={!complete}
              isLoading={submitting}
              testID="paymentMethodAdd.button"
            >
              {cardAdded ? i18n.t('addPaymentMethod.okButton') : i18n.t('addPaymentMethod.addButton')}
            </Button>
          </View>
        </KeyboardAvoidingView>
      </ScreenContainer>
    </PaymentSdkProvider>
  );
}

/**
 * The card box needs overflow 'hidden' so that the card field's own white background is clipped to
 * the rounded corners.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  form: { paddingTop: 20 + spacing500, paddingHorizontal: spacing500 },
  label: {
    ...fontStyle({ fontWeightName: 'semibold', fontSize: 14 }),
    color: colors.darkTextPrimary,
    marginTop: spacing500,
    marginBottom: 8,
  },
  cardBox: {
    backgroundColor: colors.background00,
    borderWidth: 1,
    borderColor: colors.darkBorder500,
    borderRadius: 10,
    overflow: 'hidden',
  },
  card: { height: 50 },
  success: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 10 },
  successText: { ...fontStyle({ fontSize: 18 }), color: colors.darkTextPrimary },
  bottom: { padding: spacing500 },
});
