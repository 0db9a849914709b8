// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { VireoTab, VireoTabBar } from './vireo-tab-bar';

// Queries on screen search the whole document, so a tree left mounted would also be found by a
// later test.
afterEach(cleanup);

describe('VireoTabBar', () => {
  it('names each icon-only tab by its label and draws no text for it', () => {
    render(
      <VireoTabBar
        tabs={[<VireoTab key="a" icon={<svg data-testid="icon-a" />} label="History" />, <VireoTab key="b" icon={<svg />} label="Map" />]}
        tabViews={[<div key="a">first</div>, <div key="b">second</div>]}
      />,
    );
    // Finding the tab by role and name, then reading its index-based test id, ties each label to
    // its position: History is 0, Map is 1.
    expect(screen.getByRole('tab', { name: 'History' }).getAttribute('data-testid')).toBe('vireo-tab-0');
    expect(screen.getByRole('tab', { name: 'Map' }).getAttribute('data-testid')).toBe('vireo-tab-1');
    expect(screen.getByRole('tab', { name: 'History' }).contains(screen.getByTestId('icon-a'))).toBe(true);
    // The label takes no room: out of the layout, one pixel, its overflow hidden.
    const { style } = screen.getByText('History');
    // React writes the unitless 1 of width and height as 1px in the inline style.
    expect([style.position, style.width, style.height, style.overflow]).toEqual(['absolute', '1px', '1px', 'hidden']);
  });
});
