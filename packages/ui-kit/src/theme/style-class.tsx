import type { ReactElement } from 'react';

/** Classes of their own for sets of declarations, and the one style sheet that holds their rules. */
export interface StyleClasses {
  readonly classNames: readonly string[];
  readonly sheet: ReactElement<{ readonly href: string; readonly precedence: string; readonly children: string }>;
}

const names = new Map<string, string>();
const sheets = new Map<string, StyleClasses>();

/**
 * A class for each set of CSS declarations (the same text always gets the
 * same class, kept for the page's life) and one style sheet holding `base`
 * and their rules, so that building an element sets class names instead of
 * each of its styles, with one sheet element however many classes. Render
 * `sheet` beside the elements (React puts one copy into the document's head).
 */
export function styleClasses(prefix: string, base: string, declarations: readonly string[]): StyleClasses {
  const classNames = declarations.map((text) => {
    const key = `${prefix}\n${text}`;
    let name = names.get(key);
    if (name === undefined) {
      name = `${prefix}-${names.size}`;
      names.set(key, name);
    }
    return name;
  });
  const href = `${prefix}-sheet-${classNames.map((name) => name.slice(prefix.length + 1)).join('-')}`;
  let found = sheets.get(href);
  if (found === undefined) {
    const rules = classNames.map((name, index) => `.${name}{${declarations[index]}}`).join('\n');
    found = {
      classNames,
      sheet: (
        <style href={href} precedence="default">
          {`${base}\n${rules}`}
        </style>
      ),
    };
    sheets.set(href, found);
  }
  return found;
}
