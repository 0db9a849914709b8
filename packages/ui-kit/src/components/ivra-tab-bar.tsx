import type { ReactElement } from 'react';

export interface IvraTabBarProps {
  /** The tabs' labels, in order. */
  readonly labels: readonly string[];
  /** The index of the selected tab. */
  readonly selected: number;
  /** Called with the tab's index and label on every tap (the caller selects it and logs what it opens). */
  readonly onTabTap: (index: number, label: string) => void;
  /** The test id of a tab, given its index. */
  readonly testIdOf?: (index: number) => string;
}

// One style sheet for every tab bar: the tabs share the width and are at least 48 high; the selected one is
// bold and underlined in `primary`; a tab focused from the keyboard is outlined in `primary` inside its box.
const tabBarCss = `
.ivra-tab-bar { display: flex; flex: none; border-bottom: 1px solid var(--md-sys-color-outline-variant); }
.ivra-tab { flex: 1; box-sizing: border-box; min-height: 48px; padding: 12px; border: none; border-bottom: 3px solid transparent; background: none; cursor: pointer; color: var(--md-sys-color-on-surface); font: inherit; font-weight: 400; }
.ivra-tab:focus-visible { outline: 2px solid var(--md-sys-color-primary); outline-offset: -2px; }
.ivra-tab[aria-selected="true"] { font-weight: 600; border-bottom-color: var(--md-sys-color-primary); }
`;

/** A row of text tabs (role "tablist") above the tab views, which the caller shows for the selected index. */
export function IvraTabBar({ labels, selected, onTabTap, testIdOf }: IvraTabBarProps): ReactElement {
  return (
    <div role="tablist" className="ivra-tab-bar">
      <style href="ivra-tab-bar" precedence="default">
        {tabBarCss}
      </style>
      {labels.map((label, index) => (
        <button
          key={label}
          type="button"
          role="tab"
          className="ivra-tab"
          aria-selected={selected === index}
          data-testid={testIdOf?.(index)}
          onClick={() => onTabTap(index, label)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}
