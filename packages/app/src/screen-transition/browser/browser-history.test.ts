// @vitest-environment happy-dom
import { NavigationType } from 'react-router';
import { beforeEach, describe, expect, it } from 'vitest';
import { BrowserHistory, type ShownLocation } from './browser-history';

describe('the browser history', () => {
  // The window and its history outlive each test, so the current entry is put back to a known path
  // with null state; a BrowserHistory built next finds no idx there and counts from 0.
  beforeEach(() => window.history.replaceState(null, '', '/loading'));

  // Records from the moment of the call, so navigations made earlier stay out of the list; a hash
  // is left out of the path.
  const record = (history: BrowserHistory) => {
    const seen: { path: string; action: NavigationType; state: unknown; sync: boolean }[] = [];
    history.subscribe(({ location, action }: ShownLocation, sync) =>
      seen.push({ path: `${location.pathname}${location.search}`, action, state: location.state, sync }),
    );
    return seen;
  };

  it('starts at the window location, numbering the first entry', () => {
    // The state has usr and key but no idx, so the constructor must write the entry back with idx
    // 0 and keep the other two.
    window.history.replaceState({ usr: { extra: 1 }, key: 'k1' }, '', '/home?x=1');
    const history = new BrowserHistory();
    expect(history.shown.location).toMatchObject({ pathname: '/home', search: '?x=1', state: { extra: 1 }, key: 'k1' });
    expect(history.shown.action).toBe(NavigationType.Pop);
    expect(window.history.state).toMatchObject({ usr: { extra: 1 }, key: 'k1', idx: 0 });
  });

  it.each([
    { replace: false, action: NavigationType.Push, idx: 1, length: 1 },
    { replace: true, action: NavigationType.Replace, idx: 0, length: 0 },
  ])('navigates with replace $replace as $action', ({ replace, action, idx, length }) => {
    const history = new BrowserHistory();
    const seen = record(history);
    // Entries of earlier tests still count in the length, so only the growth is compared: 1 for a
    // push, 0 for a replace.
    const before = window.history.length;
    history.navigate('/map/mission/7?callback-location=%2Fhome', { replace, state: { extra: 'a' }, flushSync: true });
    expect(seen).toEqual([{ path: '/map/mission/7?callback-location=%2Fhome', action, state: { extra: 'a' }, sync: true }]);
    expect(`${window.location.pathname}${window.location.search}`).toBe('/map/mission/7?callback-location=%2Fhome');
    expect(window.history.state).toMatchObject({ usr: { extra: 'a' }, idx });
    // The key is random, so the entry is held against the shown location instead of a fixed value.
    expect(window.history.state.key).toBe(history.shown.location.key);
    expect(window.history.length - before).toBe(length);
  });

  it('tells a step back by the system as such, with the state of the entry reached', async () => {
    const history = new BrowserHistory();
    history.navigate('/home', { state: { extra: 'home' } });
    history.navigate('/settings');
    const seen = record(history);
    // Stepping back completes asynchronously. This listener is added after the one of the
    // BrowserHistory, so once the promise resolves the history has already handled the event.
    const popped = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
    window.history.back();
    await popped;
    expect(seen).toEqual([{ path: '/home', action: NavigationType.Pop, state: { extra: 'home' }, sync: false }]);
    expect(history.shown.location.pathname).toBe('/home');
  });

  it('tells the later listeners only of the location an earlier one went on to', async () => {
    const history = new BrowserHistory();
    history.navigate('/home/missions');
    history.navigate('/map/mission/2?callback-location=%2Fhome%2Fmissions');
    // Subscribed before the recorder, so it hears the pop first and replaces the location while
    // that pop is still being told. The nested replace reaches both listeners, then the outer loop
    // sees a newer location and stops. Checking for Pop keeps the listener from answering its own
    // replace.
    history.subscribe(({ action }) => {
      if (action === NavigationType.Pop) history.navigate('/home/missions', { replace: true });
    });
    const seen = record(history);
    const popped = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
    window.history.back();
    await popped;
    // The popped and the replacing path are the same here, so only the action shows that the
    // recorder never heard the pop.
    expect(seen.map(({ path, action }) => [path, action])).toEqual([['/home/missions', NavigationType.Replace]]);
    expect(history.shown.location.pathname).toBe('/home/missions');
  });

  it('gives the routes a navigator over the same history', () => {
    const history = new BrowserHistory();
    const seen = record(history);
    history.navigator.push('/home?a=1', { extra: 2 });
    history.navigator.replace({ pathname: '/home', search: '?a=2' });
    expect(seen.map(({ path, action }) => [path, action])).toEqual([
      ['/home?a=1', NavigationType.Push],
      ['/home?a=2', NavigationType.Replace],
    ]);
    expect(history.navigator.createHref({ pathname: '/map', search: '?b=1' })).toBe('/map?b=1');
  });
});
