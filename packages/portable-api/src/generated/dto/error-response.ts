import type { DateTime } from '@tarvensa/base';
import { defineDto } from '../../helper/dto/define-dto';
import { m } from '../../helper/dto/dto-member';
import type { DtoClass, DtoInstance } from '../../helper/dto/dto-types';

/**
 * The back end's error body. It nests itself ("additionalErrors"), so its
 * object type is written out here: a table that refers to its own type cannot
 * have that type inferred. The class below is checked against it.
 */
export interface ErrorResponse extends DtoInstance {
  readonly path: string | undefined;
  readonly httpStatusMessage: string | undefined;
  readonly exceptionType: string | undefined;
  readonly exceptionMessage: string | undefined;
  readonly httpStatusCode: number | undefined;
  readonly traceId: string | undefined;
  readonly additionalErrors: readonly ErrorResponse[] | undefined;
  readonly errorCode: string | undefined;
  readonly requestInfo: string | undefined;
  /** The message meant for the user. */
  readonly errorMessage: string | undefined;
  readonly timestamp: DateTime | undefined;
}

type ErrorResponseProps = { readonly [K in Exclude<keyof ErrorResponse, keyof DtoInstance>]?: ErrorResponse[K] | null };

export const ErrorResponse: DtoClass<ErrorResponse, ErrorResponseProps> = defineDto({
  name: 'ErrorResponse',
  typeId: 'dc82dc79-9dad-4b0f-b185-1461ac7142d5',
  members: {
    path: m.text(),
    httpStatusMessage: m.text(),
    exceptionType: m.text(),
    exceptionMessage: m.text(),
    httpStatusCode: m.integer(),
    traceId: m.text(),
    additionalErrors: m.dtoList((): DtoClass<ErrorResponse, never> => ErrorResponse),
    errorCode: m.text(),
    requestInfo: m.text(),
    errorMessage: m.text(),
    timestamp: m.dateTime(),
  },
});
