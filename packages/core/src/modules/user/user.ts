import { ValueRecord } from '@tarvensa/base';

export interface UserProps {
  readonly username: string;
  /** Empty when the back end gives none. */
  readonly firstName: string;
  /** Empty when the back end gives none. */
  readonly lastName: string;
  readonly userId: string;
}

/** The signed-in user as the back end knows it. */
export class User extends ValueRecord<UserProps>('User') {
  /** First and last name joined by a blank, trimmed. */
  get fullName(): string {
    return `${this.firstName} ${this.lastName}`.trim();
  }

  /**
   * The first letters of first and last name when both are known, else the
   * first two characters of the user name in upper case.
   */
  get initials(): string {
    if (this.firstName.length > 0 && this.lastName.length > 0) {
      return `${this.firstName[0]}${this.lastName[0]}`;
    }
    return this.username.slice(0, 2).toUpperCase();
  }

  override toString(): string {
    return `{User: userId: ${this.userId}, username: ${this.username}, fullName: ${this.fullName}}`;
  }

  /** The form a unit member's JSON embeds. */
  toJson(): Record<string, string> {
    return { userName: this.username, firstName: this.firstName, lastName: this.lastName, id: this.userId };
  }
}
