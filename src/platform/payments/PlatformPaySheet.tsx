import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { ApplePayOptions, GooglePayOptions, PlatformWallet, SheetAnswer } from './types';

interface PlatformPaySheetProps {
  wallet: PlatformWallet;
  options: ApplePayOptions | GooglePayOptions;
  onAnswer: (answer: SheetAnswer) => void;
}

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
  const items = 'cartItems' in options ? options.cartItems : [];
  const merchant = 'merchantName' in options ? options.merchantName : undefined;
  return (
    <View style={styles.backdrop}>
      <View role="dialog" aria-modal aria-label={walletNames[wallet]} style={styles.sheet}>
        <Text role="heading" style={styles.title}>
          {walletNames[wallet]}
        </Text>
        {merchant ? <Text style={styles.detail}>{merchant}</Text> : null}
        {items.map((item, index) => (
          <View key={index} style={styles.item}>
            <Text style={styles.itemLabel}>{item.label}</Text>
            <Text style={styles.itemAmount}>{`${item.amount} ${options.currencyCode}`}</Text>
          </View>
        ))}
        <Text style={styles.detail}>{`${options.currencyCode} · ${options.merchantCountryCode}`}</Text>
        <View style={styles.buttons}>
          {answers.map(({ answer, label }) => (
            <Pressable key={answer} role="button" onPress={() => onAnswer(answer)} style={styles.button}>
              <Text style={styles.buttonText}>{label}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  sheet: {
    backgroundColor: '#ffffff',
    padding: 20,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    gap: 8,
  },
  title: { fontSize: 20, fontWeight: '700', color: '#000000' },
  detail: { fontSize: 14, color: '#444444' },
  item: { flexDirection: 'row', justifyContent: 'space-between' },
  itemLabel: { fontSize: 16, color: '#000000' },
  itemAmount: { fontSize: 16, color: '#000000' },
  buttons: { flexDirection: 'row', gap: 8, marginTop: 12 },
  button: { flex: 1, paddingVertical: 12, alignItems: 'center', borderRadius: 8, backgroundColor: '#000000' },
  buttonText: { color: '#ffffff', fontSize: 16, fontWeight: '600' },
});
