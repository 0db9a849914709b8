/** A box whose stored entries cannot be read back as they were written. */
export class BoxDamagedError extends Error {
  constructor(
    readonly boxName: string,
    detail: string,
  ) {
    super(`Box "${boxName}" is damaged: ${detail}`);
    this.name = 'BoxDamagedError';
  }
}
