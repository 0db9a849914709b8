/** One step of the way from a response's root to the value being read. */
export abstract class ApiJsonParseContextDetail {
  /** The text of this step in a missing-property message. */
  abstract get detailText(): string;

  toString(): string {
    return this.detailText;
  }
}

/** An object of a DTO class, labelled by its "id" when it has one. */
export class ApiJsonParseContextDetailId extends ApiJsonParseContextDetail {
  constructor(
    readonly className: string,
    readonly id: string | undefined,
  ) {
    super();
  }

  get detailText(): string {
    return `${this.className}: ${this.id ?? 'null'}`;
  }
}

/** A JSON key, or a list index written as "[i]". */
export class ApiJsonParseContextDetailProperty extends ApiJsonParseContextDetail {
  constructor(readonly name: string) {
    super();
  }

  get detailText(): string {
    return this.name;
  }
}

/**
 * Where a reader stands inside a JSON document: an immutable list of details,
 * oldest first. Each step down yields a new context, so sibling reads never see
 * each other's details. Kept as a linked list so that a step costs one object.
 */
export class ApiJsonParseContext {
  static readonly empty = new ApiJsonParseContext(undefined, undefined);

  private constructor(
    private readonly parent: ApiJsonParseContext | undefined,
    private readonly detail: ApiJsonParseContextDetail | undefined,
  ) {}

  withId(className: string, id: string | undefined): ApiJsonParseContext {
    return new ApiJsonParseContext(this, new ApiJsonParseContextDetailId(className, id));
  }

  withProperty(name: string): ApiJsonParseContext {
    return new ApiJsonParseContext(this, new ApiJsonParseContextDetailProperty(name));
  }

  /** The details, oldest first. */
  get details(): readonly ApiJsonParseContextDetail[] {
    const out: ApiJsonParseContextDetail[] = [];
    for (let c: ApiJsonParseContext | undefined = this; c?.detail; c = c.parent) out.push(c.detail);
    return out.reverse();
  }

  /** The details newest first, each as " - ", its text and a line break. */
  toString(): string {
    let text = '';
    for (let c: ApiJsonParseContext | undefined = this; c?.detail; c = c.parent) text += ` - ${c.detail.detailText}\n`;
    return text;
  }
}
