import { Contact } from './contact';
import type { Person } from './person';

/** The contact of a mission person, for the call actions. */
export const ContactConverter = {
  fromPerson(person: Person): Contact {
    return new Contact(person.fullName, person.phoneNumber);
  },
} as const;
