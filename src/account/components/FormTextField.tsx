/*
 * Connects a react-final-form field to a text input and draws its border and error from the
 * field's state. A field named "phoneNumber" gets `PhoneInput`, which adds a flag button that
 * opens the country list; other names get a plain `TextInput`. The form owns the value: typing and
 * choosing a country both go out through `input.onChange` and come back as the next value. The
 * missing-phone marker stays in the form and is swapped for a dialling code only for display.
 */
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';
import type { FieldRenderProps } from 'react-final-form';
import { configText } from '@/core/config';
import { i18n } from '@/i18n';
import { colors, fontStyle } from '@/theme';
import { countryList, countryOfNumber } from './countries';
import { CountryFlag } from './CountryFlag';
import { CountryPicker } from './CountryPicker';

/** The phone row's value while the rider has no phone number. */
export const PHONE_MISSING_PLACEHOLDER = 'phoneMissing';

/** What the phone field shows for the marker: the initial country's dialling code for "fi" and "us". */
export function shownPhoneValue(value: string, initialCountry = configText('PHONE_INPUT_INITIAL_COUNTRY')) {
  if (value !== PHONE_MISSING_PLACEHOLDER) return value;
  // Lower case makes "FI" and "fi" alike; a country such as "se" matches neither test and gives an
  // empty text.
  const country = initialCountry.toLowerCase();
  if (country === 'fi') return '+358';
  if (country === 'us') return '+1';
  return '';
}

type FormTextFieldProps = FieldRenderProps<string> & Omit<TextInputProps, 'value' | 'onChangeText'>;

function PhoneInput({
  value,
  onChange,
  inputProps,
}: {
  value: string;
  onChange: (text: string) => void;
  inputProps: Omit<TextInputProps, 'value' | 'onChangeText'>;
}) {
  const [picking, setPicking] = useState(false);
  // Built once per mount, so the list is not named and sorted again on each keystroke.
  const countries = useMemo(() => countryList(i18n.getUsedLanguage()), []);
  const shown = shownPhoneValue(value);
  // The longest matching code wins, and the configured country settles a tie: "+358401234567" fits
  // both Åland and Finland, and "fi" picks Finland. An empty text matches no code and falls back
  // to the configured country's flag.
  const country = countryOfNumber(countries, shown, configText('PHONE_INPUT_INITIAL_COUNTRY'));
  return (
    <View style={styles.phoneRow}>
      <Pressable
        onPress={() => setPicking(true)}
        accessibilityRole="button"
        accessibilityLabel={
          country ? `${country.name} (${country.dialCode})` : i18n.t('account.searchCountry')
        }
        style={styles.flagButton}
        testID="phoneInput.flag"
      >
        <CountryFlag code={country?.code} />
      </Pressable>
      <TextInput
        {...inputProps}
        value={shown}
        onChangeText={onChange}
        keyboardType="phone-pad"
        inputMode="tel"
        autoComplete="tel"
        style={[styles.text, styles.phoneText, inputProps.style]}
      />
      {picking ? (
        <CountryPicker
          countries={countries}
          value={shown}
          onClose={() => setPicking(false)}
          onChoose={(chosen) => {
            setPicking(false);
            // Replaces the whole number, not just its prefix: choosing France over "+358401234567"
            // leaves "+33".
            onChange(chosen.dialCode);
          }}
        />
      ) : null}
    </View>
  );
}

/** The form's text field: a plain input, or for "phoneNumber" the phone input with its countries. */
export function FormTextField({ input, meta, ...inputProps }: FormTextFieldProps) {
  // A field still at its initial value shows no error even when it is invalid, so a fresh form
  // opens without messages.
  const showError = Boolean(meta.dirty && meta.error);
  // An error outranks focus: an invalid field keeps the error colour while it is being edited.
  const border = showError ? colors.error500 : meta.active ? colors.primary500 : colors.darkBorder500;
  // The caller's props are spread first, so an `onFocus` or `onBlur` among them is replaced by the
  // form's.
  const common = {
    ...inputProps,
    // the form only needs to know that the field was entered and left
    onFocus: () => input.onFocus(),
    onBlur: () => input.onBlur(),
    placeholderTextColor: colors.darkTextSecondary,
  };
  return (
    <View>
      <View style={[styles.box, { borderBottomColor: border }]}>
        {input.name === 'phoneNumber' ? (
          <PhoneInput value={input.value ?? ''} onChange={input.onChange} inputProps={common} />
        ) : (
          <TextInput
            {...common}
            value={input.value ?? ''}
            onChangeText={input.onChange}
            style={[styles.text, inputProps.style]}
          />
        )}
      </View>
      {showError ? (
        <Text style={styles.error} testID="formTextField.error">
          {String(meta.error)}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderBottomWidth: 1 },
  text: {
    ...fontStyle({ fontWeightName: 'light', fontSize: 16 }),
    color: colors.darkTextPrimary,
    paddingVertical: 8,
  },
  phoneRow: { flexDirection: 'row', alignItems: 'center' },
  phoneText: { flex: 1 },
  flagButton: { paddingVertical: 12, paddingRight: 10 },
  error: { ...fontStyle({ fontSize: 12 }), color: colors.error500, marginTop: 4 },
});
