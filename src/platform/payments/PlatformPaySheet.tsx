/*
 * Renders what a wallet was asked to charge in a sheet with one button per possible answer, and
 * passes the pressed button's answer to onAnswer. It holds no state and does not close itself;
 * that is left to whoever supplies onAnswer.
 */
import { StyleSheet, Text, View } from 'react-native';
import { StandInSheet } from '../StandInSheet';
import type { ApplePayOptions, GooglePayOptions, PlatformWallet, SheetAnswer } from './types';

interface PlatformPaySheetProps {
  wallet: PlatformWallet;
  options: ApplePayOptions | GooglePayOptions;
  onAnswer: (answer: SheetAnswer) => void;
}

/**
 * The Record type makes the compiler ask for a title when a wallet is added.
 */
const walletNames: Record<PlatformWallet, string> = { applePay: 'Apple Pay', googlePay: 'Google Pay' };

const answers: { answer: SheetAnswer; label: string }[] = [
  { answer: 'confirm', label: 'Confirm' },
  { answer: 'cancel', label: 'Cancel' },
  { answer: 'fail', label: 'Fail' },
];

/**
 * The development stand-in for the phone's wallet sheet: it shows what the wallet was asked
 * for and lets the rider (or a test) confirm, cancel or fail the payment.
 */
export function PlatformPaySheet({ wallet, options, onAnswer }: PlatformPaySheetProps) {
  // Only Apple Pay options carry cartItems, so a Google Pay sheet lists no items. The check also
  // narrows the union type for the compiler.
  const items = 'cartItems' in options ? options.cartItems : [];
  // Only Google Pay options can have a merchant name, and it is optional there; without one its
  // line is left out.
  const merchant = 'merchantName' in options ? options.merchantName : undefined;
  return (
    <StandInSheet
      title={walletNames[wallet]}
      buttons={answers.map(({ answer, label }) => ({ label, onPress: () => onAnswer(answer) }))}
    >
      {merchant ? <Text style={styles.detail}>{merchant}</Text> : null}
      {items.map((item, index) => (
        <View key={index} style={styles.item}>
          <Text style={styles.itemLabel}>{item.label}</Text>
          <Text style={styles.itemAmount}>{`${item.amount} ${options.currencyCode}`}</Text>
        </View>
      ))}
      <Text style={styles.detail}>{`${options.currencyCode} · ${options.merchantCountryCode}`}</Text>
    </StandInSheet>
  );
}

const styles = StyleSheet.create({
  detail: { fontSize: 14, color: '#444444' },
  item: { flexDirection: 'row', justifyContent: 'space-between' },
  itemLabel: { fontSize: 16, color: '#000000' },
  itemAmount: { fontSize: 16, color: '#000000' },
});
