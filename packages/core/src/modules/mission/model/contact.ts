/** The name and phone number of a person to call. */
export class Contact {
  constructor(
    readonly name: string,
    readonly phoneNumber: string,
  ) {}
}
