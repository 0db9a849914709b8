import type { PortableUnitUserDto, PortableUserInfoResponse } from '@tarvensa/portable-api';
import { User } from './user';

/**
 * A name of the form domain, backslash, user gives the user part; with two
 * backslashes the part between them. A name without backslash stays as it is.
 */
function formatUserName(name: string): string {
  const parts = name.split('\\');
  return parts.length < 2 ? name : (parts[1] as string);
}

/** Turns the back end's user records into `User`s. */
export const UserConverter = {
  fromDto(dto: PortableUserInfoResponse): User {
    return new User({
      userId: dto.userId,
      username: formatUserName(dto.userName),
      firstName: dto.firstName ?? '',
      lastName: dto.lastName ?? '',
    });
  },

  fromUnitUserDto(dto: PortableUnitUserDto | null | undefined): User | null {
    if (!dto) return null;
    return new User({
      userId: dto.id,
      username: formatUserName(dto.name),
      firstName: dto.firstName ?? '',
      lastName: dto.lastName ?? '',
    });
  },
};
