/*
 * Draws the card entry as a row of text inputs and keeps what is typed in one state object. Text
 * from an input is cut to its allowed length, stored, validated as part of the whole card and
 * reported through onCardChange; the result then colours the inputs and moves the focus. While
 * mounted, the component also registers a reader with the payment SDK, which pulls the current
 * card when a token is made. Grouping spaces and the expiry slash exist only in the displayed
 * text.
 */
import { useEffect, useRef, useState } from 'react';
import { useLatest } from '@/core/hooks/useLatest';
import { StyleSheet, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';
import {
  cardBrand,
  digitsOf,
  numberLength,
  validateCard,
  type CardInput,
  type CardValidation,
  type ValidationState,
} from './cardValidation';
import { showCardField } from './paymentSdk';

/** What the field reports on each change: how far the card is, never the card itself. */
export type CardFieldDetails = CardValidation;

export interface CardFieldProps {
  postalCodeEnabled?: boolean;
  placeholders?: { number?: string; expiration?: string; cvc?: string; postalCode?: string };
  cardStyle?: { backgroundColor?: string; textColor?: string; fontSize?: number; borderRadius?: number };
  style?: StyleProp<ViewStyle>;
  autofocus?: boolean;
  onCardChange?: (details: CardFieldDetails) => void;
}

const emptyCard: CardInput = { number: '', expiry: '', cvc: '', postalCode: '' };
const invalidColor = '#d0021b';

/** Groups of four; American Express cards in 4, 6 and 5. */
function groupNumber(digits: string): string {
  // The brand comes from the leading digits, so the grouping can change while typing.
  // 378282246310005 becomes "3782 822463 10005".
  const sizes = cardBrand(digits) === 'AmericanExpress' ? [4, 6, 5] : [4, 4, 4, 4, 3];
  const groups: string[] = [];
  let at = 0;
  for (const size of sizes) {
    // Stops before an empty group is pushed. Otherwise "4242" would show a trailing space that
    // deleting could not get past, since the digits would stay the same.
    if (at >= digits.length) break;
    groups.push(digits.slice(at, at + size));
    at += size;
  }
  return groups.join(' ');
}

/**
 * Links each input to its field in the validation. The satisfies clause makes the compiler refuse
 * a missing part, and as const keeps the lookup in change typed as a ValidationState.
 */
const VALIDITY = {
  number: 'validNumber',
  expiry: 'validExpiryDate',
  cvc: 'validCVC',
  postalCode: 'validPostalCode',
} as const satisfies Record<keyof CardInput, keyof CardValidation>;

/** The part typed after `part`: none after the last one. */
function nextPart(part: keyof CardInput, postalCodeEnabled: boolean): keyof CardInput | undefined {
  const order: (keyof CardInput)[] = postalCodeEnabled
    ? ['number', 'expiry', 'cvc', 'postalCode']
    : ['number', 'expiry', 'cvc'];
  return order[order.indexOf(part) + 1];
}

/**
 * The slash appears with the third digit: "12" stays "12" and "1228" becomes "12/28", so deleting
 * backwards never sticks at a slash.
 */
const showExpiry = (digits: string) =>
  digits.length > 2 ? `${digits.slice(0, 2)}/${digits.slice(2)}` : digits;

/**
 * The card entry of the payment SDK: number, expiry, security code and optionally the postal
 * code. The card lives only in this field's own state while it is shown: it is never written to
 * storage, a log or the change reports, and leaves the field only as a token made by the SDK.
 */
export function CardField({
  postalCodeEnabled = false,
  placeholders = {},
  cardStyle = {},
  style,
  autofocus = false,
  onCardChange,
}: CardFieldProps) {
  const [card, setCard] = useState<CardInput>(emptyCard);
  const currentRef = useLatest({ card, postalCodeEnabled });
  const [checked, setChecked] = useState(() => validateCard(emptyCard, postalCodeEnabled));

  // The function returned by showCardField serves as the cleanup, so the SDK stops reading after
  // unmount. The reader looks into the ref when called, which spares a new registration on each
  // key press, and hands out a copy that cannot be used to alter the state.
  useEffect(
    () => showCardField({ read: () => ({ ...currentRef.current, card: { ...currentRef.current.card } }) }),
    [currentRef],
  );

  const inputs = useRef<Partial<Record<keyof CardInput, TextInput | null>>>({});
  const change = (part: keyof CardInput, text: string) => {
    const next = { ...card, [part]: text };
    setCard(next);
    // Validates next, because card still holds the old values in this render. The other parts are
    // checked again too, as the CVC length depends on the number's brand.
    const validation = validateCard(next, postalCodeEnabled);
    setChecked(validation);
    onCardChange?.(validation);
    // as a phone's card field: a part typed to its end and right hands the keys to the next one
    const following = nextPart(part, postalCodeEnabled);
    // A digit typed past the end is cut off before it gets here, leaving the part unchanged, so
    // the focus stays. A full number that fails the Luhn check is Invalid and keeps the focus too.
    if (following && next[part] !== card[part] && validation[VALIDITY[part]] === 'Valid')
      inputs.current[following]?.focus();
  };

  const textStyle = (state: ValidationState) => [
    styles.input,
    {
      color: state === 'Invalid' ? invalidColor : (cardStyle.textColor ?? '#000000'),
      fontSize: cardStyle.fontSize ?? 16,
    },
  ];
  // Spread first in each input so that a later prop can override it, as the postal code does with
  // inputMode to allow letters.
  const entry = {
    autoComplete: 'off' as const,
    autoCorrect: false,
    inputMode: 'numeric' as const,
    placeholderTextColor: '#8a8a8a',
  };

  return (
    <View
      style={[
        styles.field,
        {
          backgroundColor: cardStyle.backgroundColor ?? '#ffffff',
          borderRadius: cardStyle.borderRadius ?? 0,
        },
        style,
      ]}
    >
      <TextInput
        {...entry}
        ref={(input) => {
          inputs.current.number = input;
        }}
        aria-label="Card number"
        autoFocus={autofocus}
        placeholder={placeholders.number ?? '1234 1234 1234 1234'}
        value={groupNumber(card.number)}
        onChangeText={(text) => change('number', digitsOf(text).slice(0, numberLength(text)))}
        style={[textStyle(checked.validNumber), styles.number]}
      />
      <TextInput
        {...entry}
        ref={(input) => {
          inputs.current.expiry = input;
        }}
        aria-label="Expiration date"
        placeholder={placeholders.expiration ?? 'MM/YY'}
        value={showExpiry(card.expiry)}
        onChangeText={(text) => change('expiry', digitsOf(text).slice(0, 4))}
        style={[textStyle(checked.validExpiryDate), styles.expiry]}
      />
      <TextInput
        {...entry}
        ref={(input) => {
          inputs.current.cvc = input;
        }}
        aria-label="CVC"
        placeholder={placeholders.cvc ?? 'CVC'}
        value={card.cvc}
        onChangeText={(text) => change('cvc', digitsOf(text).slice(0, 4))}
        style={[textStyle(checked.validCVC), styles.cvc]}
      />
      {postalCodeEnabled ? (
        <TextInput
          {...entry}
          inputMode="text"
          ref={(input) => {
            inputs.current.postalCode = input;
          }}
          aria-label="Postal code"
          placeholder={placeholders.postalCode ?? 'ZIP'}
          value={card.postalCode}
          onChangeText={(text) => change('postalCode', text.slice(0, 10))}
          style={[textStyle(checked.validPostalCode), styles.postal]}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingHorizontal: 8, gap: 6 },
  input: { paddingVertical: 8, minWidth: 0 },
  number: { flex: 3 },
  expiry: { flex: 1.2 },
  cvc: { flex: 1 },
  postal: { flex: 1.2 },
});
