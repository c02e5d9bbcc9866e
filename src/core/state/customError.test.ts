/*
 * Follows a failed server call from the raw HTTP error to the text key shown to the rider. First
 * the code is read from the answer body, then a typed error is built that keeps only supported
 * codes, and finally a message table turns the code into a key. Most cases feed one step's output
 * to the next or cover the inputs that must fall back to the general error.
 */
import { describe, expect, it } from 'vitest';
import { ConfirmTripError } from './actions/confirmTrip';
import { SendLoginEmailError } from './actions/login';
import { NotAvailableError } from './actions/onTrip';
import { createCustomError, CustomError, generalError } from './customError';
import { getApiResponseErrorCode, messageForCode, purchaseErrorMessages } from './enums';

/** The HTTP client's failure as it arrives: the request with its token beside the answer. */
const httpFailure = (body: unknown) =>
  Object.assign(new Error('Request failed with status code 400'), {
    config: { headers: { Authorization: 'Bearer secret-token' } },
    response: { status: 400, data: body },
  });
/**
 * Has a request but no response, as when the connection fails.
 */
const noAnswer = Object.assign(new Error('Network Error'), { config: { headers: {} }, request: {} });

describe('getApiResponseErrorCode', () => {
  // Reading does not filter: the unknown "Z99" comes back unchanged, and support is decided later
  // by the typed error. Bodies that are text or null, and errors that are plain strings or
  // undefined, must give undefined instead of throwing.
  it.each([
    ['a supported code', httpFailure({ errorCode: 'E40' }), 'E40'],
    ['a code the app does not know', httpFailure({ errorCode: 'Z99' }), 'Z99'],
    ['no answer (no connection)', noAnswer, undefined],
    ['an answer body without the field', httpFailure({ message: 'bad' }), undefined],
    ['an answer body that is not JSON', httpFailure('<html>'), undefined],
    ['an answer body of null', httpFailure(null), undefined],
    ['a plain text error', 'Place not found', undefined],
    ['nothing', undefined, undefined],
  ])('%s', (_case, error, code) => {
    expect(getApiResponseErrorCode(error)).toBe(code);
  });
});

describe('typed errors', () => {
  // Support depends on the error class, not on the code alone. For the login mail "E11" is kept
  // while "E10" becomes the general error; for a purchase "K03" is kept and "P01" is not.
  it.each([
    ['a supported code', SendLoginEmailError, httpFailure({ errorCode: 'E11' }), 'E11'],
    ['an unsupported code', SendLoginEmailError, httpFailure({ errorCode: 'E10' }), generalError],
    ['no answer', SendLoginEmailError, noAnswer, generalError],
    ['"e40" is not "E40"', SendLoginEmailError, httpFailure({ errorCode: 'e40' }), generalError],
    ['purchase K03', ConfirmTripError, httpFailure({ errorCode: 'K03' }), 'K03'],
    ['purchase P01', ConfirmTripError, httpFailure({ errorCode: 'P01' }), generalError],
  ])('%s', (_case, Kind, failure, type) => {
    // The code may be undefined here, which also has to end as the general error.
    const error = Kind.createForSupported(getApiResponseErrorCode(failure), 'Sending failed');
    expect(error).toBeInstanceOf(Kind);
    expect(error).toBeInstanceOf(CustomError);
    expect(error).toBeInstanceOf(Error);
    expect(error.type).toBe(type);
    // `isGeneral` must agree with `type` in every row.
    expect(error.isGeneral()).toBe(type === generalError);
    expect(error.message).toBe('Sending failed');
    // nothing of the request travels into the slice with the typed error
    expect(JSON.stringify({ ...error })).not.toContain('secret-token');
  });

  it('tests codes as exact texts', () => {
    expect(NotAvailableError.isSupportedType('E42')).toBe(true);
    expect(NotAvailableError.isSupportedType('e42')).toBe(false);
    expect(NotAvailableError.isSupportedType(undefined)).toBe(false);
    expect(NotAvailableError.isSupportedType('A02')).toBe(false);
  });

  it('makes a separate class per kind', () => {
    // Two classes with identical code lists must still differ, because `instanceof` is what tells
    // one kind of failure from another.
    const First = createCustomError(['E40']);
    const Second = createCustomError(['E40']);
    expect(First.createForSupported('E40')).not.toBeInstanceOf(Second);
    expect(ConfirmTripError.createForSupported('P10')).not.toBeInstanceOf(SendLoginEmailError);
  });

  it('builds with the type first and the message after it', () => {
    const error = new CustomError('A02', 'Session over');
    // The stack shows that a real Error was constructed.
    expect([error.type, error.message, typeof error.stack]).toEqual(['A02', 'Session over', 'string']);
  });
});

describe('messageForCode', () => {
  // "constructor" is a property that plain objects inherit, so an unguarded lookup in the table
  // would return a function instead of the general key. Lower-case "p02" shows that the match is
  // case-sensitive.
  it.each([
    ['P02', 'confirmTrip.orderErrorPaymentMethodNotAllowed'],
    ['A09', 'confirmTrip.orderErrorAccountLocked'],
    ['p02', 'confirmTrip.orderErrorGeneral'],
    ['constructor', 'confirmTrip.orderErrorGeneral'],
    [generalError, 'confirmTrip.orderErrorGeneral'],
    [undefined, 'confirmTrip.orderErrorGeneral'],
  ])('%s reads %s', (code, key) => {
    expect(messageForCode(purchaseErrorMessages, code)).toBe(key);
  });
});
