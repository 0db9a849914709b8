/*
 * Tests when `Localizations` loads its delegates, when it reuses a finished load and what the
 * views see meanwhile. `GreetingDelegate` records its loads, and `Shown` prints what the scope
 * offers, so the tests can compare both the rendered text and the number of loads. Finished loads
 * are remembered per delegate list object, so each test builds its own lists to start without a
 * remembered load.
 */
import { Locale, LocalizationsDelegate } from '@tarvensa/base';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Localizations, preloadLocalizations, useLocalizations } from './localizations';

class Greeting {
  constructor(readonly text: string) {}
}

class Unused {}

/** Loads a greeting per language and records every load. */
class GreetingDelegate extends LocalizationsDelegate<Greeting> {
  readonly type = Greeting;
  readonly loads: string[] = [];
  /**
   * Fixed answer of `shouldReload`, which decides whether a finished load may be reused.
   */
  constructor(private readonly reload = false) {
    super();
  }
  isSupported(locale: Locale): boolean {
    return ['en', 'de'].includes(locale.languageCode);
  }
  async load(locale: Locale): Promise<Greeting> {
    this.loads.push(locale.toString());
    return new Greeting(locale.languageCode === 'de' ? 'Hallo' : 'Hello');
  }
  shouldReload(): boolean {
    return this.reload;
  }
}

class UnusedDelegate extends LocalizationsDelegate<Unused> {
  readonly type = Unused;
  isSupported(): boolean {
    return false;
  }
  async load(): Promise<Unused> {
    // Makes a load fail if the scope ever stops skipping delegates that don't support the locale.
    throw new Error('an unsupported delegate is never loaded');
  }
  shouldReload(): boolean {
    return false;
  }
}

function Shown() {
  const scope = useLocalizations();
  const greeting = scope.resourceFor(Greeting);
  // Prints greeting, locale and whether `Unused` is absent, as in `Hallo de_AT true`.
  return <p data-testid="shown">{`${greeting?.text} ${scope.locale.toString()} ${scope.resourceFor(Unused) === undefined}`}</p>;
}

describe('Localizations', () => {
  afterEach(cleanup);

  it('shows its views once the supported delegates are loaded, and loads again for a new locale only', async () => {
    const delegate = new GreetingDelegate();
    // The default argument builds a new array on each call around the same `delegate`, which is
    // what a parent's rerender does with an inline list.
    const view = (locale: Locale, delegates = [delegate, new UnusedDelegate()]) => (
      <Localizations locale={locale} delegates={delegates}>
        <Shown />
      </Localizations>
    );
    const { rerender } = render(view(new Locale('de', 'AT')));
    // Loading is asynchronous, so the first render has nothing to show yet.
    expect(screen.queryByTestId('shown')).toBeNull();
    expect((await screen.findByTestId('shown')).textContent).toBe('Hallo de_AT true');

    // A rebuilt list and a new locale object of the same name load nothing.
    await act(async () => rerender(view(new Locale('de', 'AT'))));
    expect(delegate.loads).toEqual(['de_AT']);

    await act(async () => rerender(view(new Locale('en', 'GB'))));
    expect(screen.getByTestId('shown').textContent).toBe('Hello en_GB true');
    expect(delegate.loads).toEqual(['de_AT', 'en_GB']);
  });

  it('loads again for a rebuilt list whose delegate asks for it', async () => {
    // Two instances keep the loads apart: the first list's load and the reload for the second list
    // are each recorded by their own delegate.
    const first = new GreetingDelegate(true);
    const second = new GreetingDelegate(true);
    const locale = new Locale('de');
    const { rerender } = render(
      <Localizations locale={locale} delegates={[first]}>
        <Shown />
      </Localizations>,
    );
    await screen.findByTestId('shown');
    await act(async () =>
      rerender(
        <Localizations locale={locale} delegates={[second]}>
          <Shown />
        </Localizations>,
      ),
    );
    expect([first.loads, second.loads]).toEqual([['de'], ['de']]);
  });

  it.each([
    { name: 'shows its views in its first frame', reload: false, loads: ['de'] },
    { name: 'loads again when a delegate asks for it', reload: true, loads: ['de', 'de'] },
  ])('a scope mounted after a load of the same list and locale $name', async ({ reload, loads }) => {
    const delegate = new GreetingDelegate(reload);
    // One array shared by both mounts, because finished loads are found by the list's identity;
    // the `Locale` may be a new object, as its name is the key.
    const delegates = [delegate];
    const scope = () => (
      <Localizations locale={new Locale('de')} delegates={delegates}>
        <Shown />
      </Localizations>
    );
    const first = render(scope());
    await screen.findByTestId('shown');
    first.unmount();
    render(scope());
    // Read synchronously right after `render`, so this sees the first frame: the remembered
    // greeting, or nothing when the delegate demands a new load.
    if (!reload) expect(screen.getByTestId('shown').textContent).toBe('Hallo de true');
    else expect(screen.queryByTestId('shown')).toBeNull();
    await screen.findByTestId('shown');
    expect(delegate.loads).toEqual(loads);
  });

  it('a scope mounted after a preload of its list and locale shows its views in its first frame, loading nothing again', async () => {
    const delegate = new GreetingDelegate();
    const delegates = [delegate, new UnusedDelegate()];
    await preloadLocalizations(new Locale('de', 'AT'), delegates);
    render(
      <Localizations locale={new Locale('de', 'AT')} delegates={delegates}>
        <Shown />
      </Localizations>,
    );
    expect(screen.getByTestId('shown').textContent).toBe('Hallo de_AT true');
    // Gives a load started by mistake the chance to be recorded before the count is checked.
    await act(async () => {});
    expect(delegate.loads).toEqual(['de_AT']);
  });

  it('offers no catalog outside any scope', () => {
    render(<Shown />);
    // Outside a scope the locale is `und` and each lookup gives `undefined`, so the missing
    // greeting prints as `undefined` and the `Unused` check as `true`.
    expect(screen.getByTestId('shown').textContent).toBe('undefined und true');
  });
});
