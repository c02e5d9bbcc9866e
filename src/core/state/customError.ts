/** The type of every failure that an error kind does not support. */
export const generalError = 'GENERAL';

/**
 * An error that carries the server's error code (or "GENERAL") as its `type`. It keeps only the
 * code and a message: never the failed request, whose headers may hold the session token.
 */
export class CustomError extends Error {
  readonly type: string;

  constructor(type: string, message?: string) {
    super(message);
    this.type = type;
    this.name = 'CustomError';
  }

  isGeneral(): boolean {
    return this.type === generalError;
  }
}

export interface CustomErrorKind<C extends string> {
  new (type: C | typeof generalError, message?: string): CustomError;
  readonly supportedTypes: readonly C[];
  isSupportedType(code: unknown): code is C;
  createForSupported(code: unknown, message?: string): CustomError;
}

/** A new error kind (its own class) that knows the codes its feature reacts to. */
export function createCustomError<C extends string>(supported: readonly C[]): CustomErrorKind<C> {
  const supportedTypes = Object.freeze([...supported]);
  const isSupportedType = (code: unknown): code is C =>
    typeof code === 'string' && (supportedTypes as readonly string[]).includes(code);

  return class SupportedCodeError extends CustomError {
    static readonly supportedTypes = supportedTypes;
    static isSupportedType = isSupportedType;

    static createForSupported(code: unknown, message?: string): CustomError {
      return new SupportedCodeError(isSupportedType(code) ? code : generalError, message);
    }
  };
}
