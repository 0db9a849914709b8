/*
 * Tests the message parser and the expression generator together: a message is parsed, turned into
 * the source of a JavaScript expression, and that expression is run to compare its text. Malformed
 * messages must fail while parsing.
 */
import { describe, expect, it } from 'vitest';
import { type ArgumentType, MessageSyntaxError, messageExpression, parseMessage } from './icu-message';

/** Evaluates the generated expression for the arguments, as the generated code would. */
function render(source: string, args: Record<string, unknown>, types: Record<string, ArgumentType>): string {
  const expression = messageExpression(parseMessage(source), new Map(Object.entries(types)));
  const plural = (count: number, forms: { one: string; other: string }) => (count === 1 ? forms.one : forms.other);
  // A function built this way can't see local variables, so `plural` and the arguments go in as
  // parameters. For `{ n: 3 }` the parameters are `plural, n` and the values `plural, 3`.
  return new Function('plural', ...Object.keys(args), `return ${expression};`)(plural, ...Object.values(args));
}

describe('message syntax', () => {
  // Apostrophes are ordinary characters here: `'{p}'` still has its placeholder filled, whereas
  // standard ICU syntax would treat it as quoted text.
  it.each([
    ['Open', {}, {}, 'Open'],
    ["What's that?", {}, {}, "What's that?"],
    ["Missing permission for '{p}'", { p: 'x' }, { p: 'String' }, "Missing permission for 'x'"],
    ['{name} entfernen?', { name: 'Ada' }, { name: 'String' }, 'Ada entfernen?'],
    ['a\nb', {}, {}, 'a\nb'],
    ['{n, plural, one{Mission} other{Missions}}', { n: 1 }, { n: 'num' }, 'Mission'],
    ['{n, plural, =1{Mission} other{Missions}}', { n: 2 }, { n: 'num' }, 'Missions'],
    ['{n} {n, plural, one{license} other{licenses}}', { n: 12 }, { n: 'num' }, '12 licenses'],
    ['{n, plural, one{1 day} other{{n} days}} left', { n: 3 }, { n: 'num' }, '3 days left'],
    ['lost: {r}.', { r: ['A', 'B'] }, { r: 'List' }, 'lost: [A, B].'],
  ] as const)('%j renders', (source, args, types, expected) => {
    expect(render(source, args, types as Record<string, ArgumentType>)).toBe(expected);
  });

  it.each(['{', '{name', 'a}', '{n, select, a{x}}', '{n, plural, one{x}}', '{n, plural, few{x} other{y}}'])('rejects %j', (source) => {
    expect(() => parseMessage(source)).toThrow(MessageSyntaxError);
  });
});
