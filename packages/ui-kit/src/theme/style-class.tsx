import type { ReactElement } from 'react';

/** A rule of its own for a set of declarations: the class that carries it and the style sheet that holds the rule. */
export interface StyleClass {
  readonly className: string;
  readonly sheet: ReactElement;
}

const classes = new Map<string, StyleClass>();

/**
 * The class for the given CSS declarations: one rule per distinct text, kept
 * for the page's life, so that building an element sets one class name
 * instead of each of its styles. Render `sheet` beside the element (React
 * puts one copy into the document's head).
 */
export function styleClass(prefix: string, declarations: string): StyleClass {
  const key = `${prefix}\n${declarations}`;
  let found = classes.get(key);
  if (found === undefined) {
    const className = `${prefix}-${classes.size}`;
    found = {
      className,
      sheet: (
        <style href={className} precedence="default">
          {`.${className}{${declarations}}`}
        </style>
      ),
    };
    classes.set(key, found);
  }
  return found;
}
