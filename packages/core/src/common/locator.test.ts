/*
 * Checks that a service registered under an abstract class comes back as the same object, and that
 * a repeated or absent registration fails with the name of that class.
 */
import { describe, expect, it } from 'vitest';
import { ServiceLocator } from './locator';

/**
 * An abstract class exists at run time, unlike a TypeScript interface, so it can be the key and
 * give its name to the messages.
 */
abstract class MissionService {
  abstract count(): number;
}
class MissionServiceImpl implements MissionService {
  count(): number {
    return 2;
  }
}
abstract class StatusService {}

describe('ServiceLocator', () => {
  it('hands back the one instance registered under an interface', () => {
    const locator = new ServiceLocator();
    const missions = new MissionServiceImpl();
    locator.registerSingleton(MissionService, missions);
    expect(locator.get(MissionService)).toBe(missions);
    expect(locator.isRegistered(StatusService)).toBe(false);
  });

  it('refuses a second registration and a lookup without one, naming the interface', () => {
    const locator = new ServiceLocator();
    locator.registerSingleton(MissionService, new MissionServiceImpl());
    expect(() => locator.registerSingleton(MissionService, new MissionServiceImpl())).toThrow(
      'Service MissionService is already registered.',
    );
    // The pattern is anchored at the start but left open at the end, because the message goes on
    // with a hint about registering.
    expect(() => locator.get(StatusService)).toThrow(/^Service StatusService is not registered/);
  });
});
