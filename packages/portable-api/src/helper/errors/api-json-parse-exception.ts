import type { ApiJsonParseContext } from '../dto/api-json-parse-context';
import { FormatException } from './format-exception';

/** A required key of a DTO was absent or null in a JSON answer. */
export class ApiJsonParseException extends FormatException {
  constructor(
    readonly context: ApiJsonParseContext,
    readonly property: string,
    readonly className: string,
  ) {
    super(ApiJsonParseException.calcMessage(context, property, className));
  }

  /** "Missing property: Class.key", a line break, then the context newest first. */
  static calcMessage(context: ApiJsonParseContext, property: string, className: string): string {
    return `Missing property: ${className}.${property}\n${context.toString()}`;
  }
}
