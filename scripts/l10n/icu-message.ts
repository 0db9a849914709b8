/**
 * The message syntax of the catalog tables, a small subset of ICU:
 * plain text, `{name}` for an argument and
 * `{count, plural, one{…} other{…}}` for a plural choice, whose branches may
 * hold arguments again. Apostrophes and every other character are literal.
 */
export type MessageNode =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'argument'; readonly name: string }
  | { readonly kind: 'plural'; readonly name: string; readonly one: readonly MessageNode[]; readonly other: readonly MessageNode[] };

/**
 * Thrown by parseMessage at the first break of the syntax. The text gives the zero-based index
 * where reading stopped and the whole source, so a translator can find the spot.
 */
export class MessageSyntaxError extends Error {}

/**
 * Reads the source from left to right by recursive descent: readNodes hands each "{" to
 * readPlaceholder, which goes back through readBranch to readNodes for the branches of a plural.
 * "Hi {name}!" becomes the text "Hi ", the argument "name" and the text "!".
 */
export function parseMessage(source: string): MessageNode[] {
  // The one cursor that the closures below share; each of them leaves it just behind what it has
  // read.
  let position = 0;

  const fail = (what: string): never => {
    throw new MessageSyntaxError(`${what} at ${position} in ${JSON.stringify(source)}`);
  };

  const skipBlanks = () => {
    while (source[position] === ' ') position++;
  };

  const readWord = (): string => {
    skipBlanks();
    const start = position;
    // The "=" is admitted for the plural selector "=1".
    while (position < source.length && /[\w=]/.test(source[position]!)) position++;
    if (position === start) fail('expected a name');
    return source.slice(start, position);
  };

  const expect = (char: string) => {
    skipBlanks();
    if (source[position] !== char) fail(`expected "${char}"`);
    position++;
  };

  const readNodes = (nested: boolean): MessageNode[] => {
    const nodes: MessageNode[] = [];
    let text = '';
    while (position < source.length) {
      const char = source[position]!;
      // A "}" is left unread for readBranch to consume. At the top level no branch is open, so it
      // is an error there.
      if (char === '}') {
        if (!nested) fail('unexpected "}"');
        break;
      }
      if (char !== '{') {
        text += char;
        position++;
        continue;
      }
      // Text is flushed before the placeholder so that nodes keep the order of the source; no
      // empty text node is made.
      if (text) nodes.push({ kind: 'text', text });
      text = '';
      position++;
      nodes.push(readPlaceholder());
    }
    if (text) nodes.push({ kind: 'text', text });
    return nodes;
  };

  const readBranch = (): MessageNode[] => {
    expect('{');
    // Blanks inside the branch stay part of its text. If the source ends before the closing brace,
    // readNodes returns and the next line reports it.
    const nodes = readNodes(true);
    expect('}');
    return nodes;
  };

  const readPlaceholder = (): MessageNode => {
    const name = readWord();
    skipBlanks();
    if (source[position] === '}') {
      position++;
      return { kind: 'argument', name };
    }
    expect(',');
    if (readWord() !== 'plural') fail('only plural choices are supported');
    expect(',');
    const branches = new Map<string, MessageNode[]>();
    skipBlanks();
    while (source[position] !== '}') {
      // Past the end the character is undefined, which is not "}", so without this check a missing
      // brace would be reported as a missing name.
      if (position >= source.length) fail('unterminated plural');
      const selector = readWord();
      const form = selector === '=1' ? 'one' : selector;
      if (form !== 'one' && form !== 'other') fail(`unknown plural form "${selector}"`);
      // "=1" and "one" share a key, and a repeated form replaces the earlier one.
      branches.set(form, readBranch());
      skipBlanks();
    }
    position++;
    const one = branches.get('one');
    const other = branches.get('other');
    // Returning the never-typed call is what lets the compiler treat both forms as defined below.
    if (one === undefined || other === undefined) return fail('a plural needs a "one" and an "other" form');
    return { kind: 'plural', name, one, other };
  };

  return readNodes(false);
}

/** The names of the arguments a message uses, each once, in order of first use. */
export function argumentNames(nodes: readonly MessageNode[]): string[] {
  const names: string[] = [];
  const visit = (list: readonly MessageNode[]) => {
    for (const node of list) {
      if (node.kind === 'text') continue;
      // The name of a plural is noted before its branches are visited: "{n, plural, one{{a}}
      // other{{b} {a}}}" gives n, a, b.
      if (!names.includes(node.name)) names.push(node.name);
      if (node.kind === 'plural') {
        visit(node.one);
        visit(node.other);
      }
    }
  };
  visit(nodes);
  return names;
}

/** The names used as plural counts. */
export function pluralNames(nodes: readonly MessageNode[]): string[] {
  const names: string[] = [];
  const visit = (list: readonly MessageNode[]) => {
    for (const node of list) {
      if (node.kind !== 'plural') continue;
      if (!names.includes(node.name)) names.push(node.name);
      // A plural may sit inside a branch of another, so both branches are searched too.
      visit(node.one);
      visit(node.other);
    }
  };
  visit(nodes);
  return names;
}

/**
 * Decides how messageExpression turns an argument into text: a List is joined in brackets, a num
 * goes through String, and a String is used as it is.
 */
export type ArgumentType = 'String' | 'num' | 'List';

/** A single-quoted TypeScript string literal. */
export function quote(text: string): string {
  // JSON does the escaping of backslashes and line breaks; then double quotes lose their escape
  // and single quotes gain one, so It's "ok" becomes 'It\'s "ok"'.
  return `'${JSON.stringify(text).slice(1, -1).replace(/\\"/g, '"').replace(/'/g, "\\'")}'`;
}

/** A TypeScript expression that builds the message from its arguments. */
export function messageExpression(nodes: readonly MessageNode[], types: ReadonlyMap<string, ArgumentType>): string {
  // An empty branch such as "one{}" has no nodes, and joining none would leave a gap in the
  // generated object.
  if (nodes.length === 0) return "''";
  const parts = nodes.map((node): string => {
    if (node.kind === 'text') return quote(node.text);
    if (node.kind === 'plural') {
      // The generated code needs a function named plural in scope, and receives the count
      // unconverted.
      return `plural(${node.name}, { one: ${messageExpression(node.one, types)}, other: ${messageExpression(node.other, types)} })`;
    }
    const type = types.get(node.name);
    if (type === 'List') return `'[' + ${node.name}.join(', ') + ']'`;
    // Without String, two neighbouring numbers would be added: 1 and 2 must give "12", not 3.
    if (type === 'num') return `String(${node.name})`;
    return node.name;
  });
  return parts.join(' + ');
}
