/*
 * Checks that `styleClasses` reuses class names and sheets for repeated declarations, and that a
 * text style written as declarations sets the same properties as its inline form. Class names are
 * numbered from a registry that lives as long as the module, so the first suite compares names
 * with one another instead of expecting fixed ones.
 */
import { describe, expect, it } from 'vitest';
import { textStyleCss, textStyleDeclarations } from './ivra-text-style';
import { styleClasses } from './style-class';

describe('style classes', () => {
  it('give the same declarations the same class and hold the rules of a set in one sheet', () => {
    const first = styleClasses('probe', '.probe{display:flex}', ['padding:4px', 'margin:2px']);
    const again = styleClasses('probe', '.probe{display:flex}', ['padding:4px', 'margin:2px']);
    expect(again).toBe(first);
    const [padding, margin] = first.classNames;
    const other = styleClasses('probe', '.probe{display:flex}', ['margin:2px', 'padding:8px']);
    // `margin:2px` keeps its class although it now stands first, while `padding:8px` is new text
    // and gets another class.
    expect(other.classNames[0]).toBe(margin);
    expect([padding, margin].includes(other.classNames[1] ?? '')).toBe(false);
    // The href is taken from the result itself, because it depends on the class numbers; the rest
    // must match exactly, with the base rules first and then one rule for each declaration in the
    // order given.
    expect(first.sheet.props).toEqual({
      href: first.sheet.props.href,
      precedence: 'default',
      children: `.probe{display:flex}\n.${padding}{padding:4px}\n.${margin}{margin:2px}`,
    });
    expect(other.sheet.props.href).not.toBe(first.sheet.props.href);
  });
});

describe('a text style as declarations', () => {
  it.each([
    [
      {
        fontFamily: 'Roboto',
        fontSize: 16,
        fontWeight: 500,
        letterSpacing: 0.15,
        height: 1.5,
        color: 0xff112233,
        decoration: 'underline' as const,
      },
    ],
    [{ fontSize: 14 }],
    [{}],
  ])('sets what the inline form sets: %o', (style) => {
    const inline = textStyleCss(style);
    const declared = Object.fromEntries(
      textStyleDeclarations(style)
        .split(';')
        .filter((part) => part !== '')
        .map((part) => {
          // Splits at the first colon only, so a value may hold colons itself. `font-size:16px`
          // becomes `fontSize` with `16px`.
          const at = part.indexOf(':');
          return [part.slice(0, at).replace(/-([a-z])/g, (_, letter: string) => letter.toUpperCase()), part.slice(at + 1)];
        }),
    );
    // React adds `px` to these two when the inline value is a number, so the declarations must
    // spell it out. Other numbers, such as a weight of 500, are compared as bare text.
    const units: Record<string, string> = { fontSize: 'px', letterSpacing: 'px' };
    const expected = Object.fromEntries(
      Object.entries(inline).map(([name, value]) => [
        name,
        typeof value === 'number' && units[name] ? `${value}${units[name]}` : String(value),
      ]),
    );
    expect(declared).toEqual(expected);
  });
});
