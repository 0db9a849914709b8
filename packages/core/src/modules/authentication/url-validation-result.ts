/** The verdict on an entered back-end address. */
export abstract class UrlValidationResult {
  abstract readonly kind: 'success' | 'unsafeUrl' | 'invalidSchema' | 'invalidIdProvider';

  toString(): string {
    return names[this.kind];
  }
}

/** The address is usable: the back end answers with at least one identity provider. */
export class UrlValidationSuccess extends UrlValidationResult {
  static readonly instance = new UrlValidationSuccess();
  readonly kind = 'success';
}

/** The address is not acceptable as a back-end address. */
export class UrlValidationUnsafeUrl extends UrlValidationResult {
  static readonly instance = new UrlValidationUnsafeUrl();
  readonly kind = 'unsafeUrl';
}

/** The address is not a well-formed https address. */
export class UrlValidationInvalidSchema extends UrlValidationResult {
  static readonly instance = new UrlValidationInvalidSchema();
  readonly kind = 'invalidSchema';
}

/** The back end at the address offers no identity provider, or could not be asked. */
export class UrlValidationInvalidIdProvider extends UrlValidationResult {
  static readonly instance = new UrlValidationInvalidIdProvider();
  readonly kind = 'invalidIdProvider';
}

const names = {
  success: 'UrlValidationSuccess',
  unsafeUrl: 'UrlValidationUnsafeUrl',
  invalidSchema: 'UrlValidationInvalidSchema',
  invalidIdProvider: 'UrlValidationInvalidIdProvider',
} as const;
