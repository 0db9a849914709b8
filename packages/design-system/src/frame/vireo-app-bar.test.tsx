/*
 * Renders the app bar with different sets of items and counts the resulting elements by class
 * name, then checks that too many actions make rendering throw.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VireoAppBar, VireoAppBarAction } from './vireo-app-bar';

afterEach(cleanup);

const actions = (count: number) =>
  Array.from({ length: count }, (_, index) => <VireoAppBarAction key={index} icon={<span>{index}</span>} />);

describe('VireoAppBar', () => {
  it('shows the shortcuts and the separator only beside a home action icon', () => {
    const withHome = render(<VireoAppBar homeActionIcon={<span>home</span>} navigationShortcuts={actions(2)} actions={actions(2)} />);
    expect(withHome.container.querySelectorAll('.vireo-vertical-separator')).toHaveLength(1);
    // The home action is drawn as a bar action too: 1 home + 2 shortcuts + 2 actions = 5.
    expect(withHome.container.querySelectorAll('.vireo-app-bar-action')).toHaveLength(5);
    cleanup();
    const withoutHome = render(<VireoAppBar navigationShortcuts={actions(2)} />);
    expect(withoutHome.container.querySelectorAll('.vireo-vertical-separator')).toHaveLength(0);
    // No actions are passed here, so a count of 0 shows that both shortcuts were dropped.
    expect(withoutHome.container.querySelectorAll('.vireo-app-bar-action')).toHaveLength(0);
  });

  it('fails to build with three actions', () => {
    // React also logs errors thrown while rendering; the empty mock keeps them out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<VireoAppBar actions={actions(3)} />)).toThrow('Too many action items. Maximum of 2 allowed.');
    vi.restoreAllMocks();
  });
});
