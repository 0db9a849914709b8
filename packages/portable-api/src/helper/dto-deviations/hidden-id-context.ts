import { ApiJsonParseContext } from '../dto/api-json-parse-context';
import type { DtoClass, DtoInstance } from '../dto/dto-types';
import { ApiJsonParseException } from '../errors/api-json-parse-exception';
import type { JsonObject } from '../json/json-value';

/**
 * Makes a DTO class read its objects as if their "id" were absent from the
 * parse context, for records whose id is itself a secret: no missing-property
 * message then shows it. The id is still read as a member.
 */
export function withoutIdInParseContext<C extends DtoClass<DtoInstance, never>>(dtoClass: C): C {
  const read = dtoClass.fromJsonWithContext.bind(dtoClass) as (json: unknown, context: ApiJsonParseContext) => DtoInstance | undefined;
  const fromJsonWithContext = (json: unknown, context: ApiJsonParseContext): DtoInstance | undefined => {
    try {
      return read(json, context);
    } catch (error) {
      if (error instanceof ApiJsonParseException && error.className === dtoClass.typeName) {
        throw new ApiJsonParseException(context.withId(dtoClass.typeName, undefined), error.property, error.className);
      }
      throw error;
    }
  };
  Object.defineProperty(dtoClass, 'fromJsonWithContext', { value: fromJsonWithContext });
  Object.defineProperty(dtoClass, 'fromJson', {
    value: (json: JsonObject) => fromJsonWithContext(json, ApiJsonParseContext.empty),
  });
  return dtoClass;
}
