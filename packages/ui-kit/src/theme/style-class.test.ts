import { describe, expect, it } from 'vitest';
import { textStyleCss, textStyleDeclarations } from './ivra-text-style';
import { styleClass } from './style-class';

describe('a style class', () => {
  it('is one class per prefix and declarations, whose sheet holds its rule', () => {
    const first = styleClass('probe', 'padding:4px');
    expect(styleClass('probe', 'padding:4px')).toBe(first);
    const other = styleClass('probe', 'padding:8px');
    expect(other.className).not.toBe(first.className);
    expect(styleClass('other-probe', 'padding:4px').className.startsWith('other-probe-')).toBe(true);
    expect(first.sheet.props).toEqual({ href: first.className, precedence: 'default', children: `.${first.className}{padding:4px}` });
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
          const at = part.indexOf(':');
          return [part.slice(0, at).replace(/-([a-z])/g, (_, letter: string) => letter.toUpperCase()), part.slice(at + 1)];
        }),
    );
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
