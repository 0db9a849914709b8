import { deepEquals, hashOf } from '@tarvensa/base';

/** What a service wants to tell the user about a failure. */
export abstract class ErrorMessage {
  constructor(
    readonly message: string | undefined,
    /** The view asks the user to acknowledge it in a dialog instead of a passing snackbar. */
    readonly isConfirmationRequired: boolean,
    /** The message bus drops repeats of it within a minute. */
    readonly filterDuplicates: boolean,
  ) {}

  /** The fields that equality compares besides the kind. */
  protected fields(): readonly unknown[] {
    return [this.message, this.isConfirmationRequired, this.filterDuplicates];
  }

  equals(other: unknown): boolean {
    return other instanceof ErrorMessage && other.constructor === this.constructor && deepEquals(other.fields(), this.fields());
  }

  hashCode(): number {
    return hashOf([this.constructor.name, ...this.fields()]);
  }

  /** The same for every kind: messages of two kinds with equal fields print alike. */
  toString(): string {
    return `message: ${this.message ?? 'null'}, isConfirmationRequired: ${this.isConfirmationRequired}, filterDuplicates: ${this.filterDuplicates}}`;
  }
}

/** An exception of a background operation; repeats are filtered, no confirmation. */
export class ExceptionErrorMessage extends ErrorMessage {
  constructor(message: string | undefined) {
    super(message, false, true);
  }
}

/** A status change failed; the user confirms it, every one is shown. */
export class StatusChangeErrorMessage extends ErrorMessage {
  constructor() {
    super(undefined, true, false);
  }
}

/** Repairing the offline map data failed fatally and every region was deleted. */
export class MapRepairFatalErrorMessage extends ErrorMessage {
  constructor() {
    super(undefined, true, true);
  }
}

/** The offline map data was partly restored; the named regions are lost. */
export class MapRepairLostDataErrorMessage extends ErrorMessage {
  constructor(readonly lostRegionNames: readonly string[]) {
    super(undefined, true, false);
  }

  protected override fields(): readonly unknown[] {
    return [...super.fields(), this.lostRegionNames];
  }
}

/** Installing an app update failed. */
export class UpdateInstallationErrorMessage extends ErrorMessage {
  constructor() {
    super(undefined, true, false);
  }
}
