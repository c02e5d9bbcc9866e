/*
 * Holds the account form's text checks and a way to chain them. Each check returns a translated
 * message or undefined, and `firstError` runs several in order, stopping at the first message.
 */
import { i18n } from '@/i18n';
import { isValidEmailText } from './emailSyntax';
import { isValidPhoneNumber } from './phoneNumberValidation';

/** A validator gives nothing for a valid text, else the message to show under the field. */
export type Validator = (text: string | undefined) => string | undefined;

/**
 * Turns undefined into an empty text, so the checks below can call string methods on it.
 */
const text = (value: string | undefined) => (typeof value === 'string' ? value : '');

export const accountValidators = {
  requiredField: ((value) =>
    text(value).trim() ? undefined : i18n.t('account.validationErrorFieldRequired')) as Validator,
  startsWithPlus: ((value) =>
    text(value).startsWith('+') ? undefined : i18n.t('account.validationErrorPhoneCountryCode')) as Validator,
  isPhoneNumber: ((value) =>
    isValidPhoneNumber(text(value)) ? undefined : i18n.t('account.validationErrorPhoneInvalid')) as Validator,
  isValidEmail: ((value) =>
    isValidEmailText(text(value)) ? undefined : i18n.t('account.validationErrorEmailInvalid')) as Validator,
};

/** The first message of the validators, in order. */
export const firstError =
  (...validators: Validator[]): Validator =>
  (value) => {
    for (const validate of validators) {
      const message = validate(value);
      if (message) return message;
    }
    return undefined;
  };

/**
 * The order picks the message: "358401234567" is told about the missing "+" before its validity is
 * looked at.
 */
export const phoneNumberValidator = firstError(
  accountValidators.requiredField,
  accountValidators.startsWithPlus,
  accountValidators.isPhoneNumber,
);
