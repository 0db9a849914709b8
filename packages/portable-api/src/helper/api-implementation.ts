import { Logger } from '@tarvensa/base';
import { dtoToWireJson } from './dto/define-dto';
import type { DtoInstance } from './dto/dto-types';
import type { EtagContext } from './etag/etag-context';
import type { JsonObject } from './json/json-value';
import type { RestClient } from './request/rest-client';
import { RestRequestExecutor } from './request/rest-request-executor';
import { type ResponseReader, RestResponseHandler } from './request/rest-response-handler';
import { type PathParameters, UrlBuilder } from './url/url-builder';

/**
 * The base of every endpoint object: one executor and one response handler
 * over the client, logging under the endpoint's logger name. Each operation
 * is one call of `executeGet`, `executePost` or `executeDelete`; pass `null`
 * as reader for an operation without answer DTO.
 */
export abstract class ApiImplementation {
  protected readonly logger: Logger;
  protected readonly restRequestExecutor: RestRequestExecutor;
  protected readonly restResponseHandler: RestResponseHandler;

  constructor(
    protected readonly client: RestClient,
    loggerName: string,
  ) {
    this.logger = Logger.get(loggerName);
    this.restRequestExecutor = new RestRequestExecutor(client, this.logger);
    this.restResponseHandler = new RestResponseHandler(this.logger);
  }

  /** GET with the query DTO's members as query, under refresh-and-retry, decoded with the entity-tag context. */
  protected executeGet(
    pathTemplate: string,
    etagContext: EtagContext | null | undefined,
    fromJson: null,
    pathParameters?: PathParameters | null,
    requestUrlData?: DtoInstance | null,
  ): Promise<null>;
  protected executeGet<T>(
    pathTemplate: string,
    etagContext: EtagContext | null | undefined,
    fromJson: (json: JsonObject) => T,
    pathParameters?: PathParameters | null,
    requestUrlData?: DtoInstance | null,
  ): Promise<T>;
  protected async executeGet<T>(
    pathTemplate: string,
    etagContext: EtagContext | null | undefined,
    fromJson: ResponseReader<T>,
    pathParameters?: PathParameters | null,
    requestUrlData?: DtoInstance | null,
  ): Promise<T | null> {
    const path = UrlBuilder.completeUrl(pathTemplate, pathParameters, requestUrlData ? dtoToWireJson(requestUrlData) : null);
    const response = await this.restRequestExecutor.executeWithRefreshAndRetry(pathTemplate, () =>
      this.restRequestExecutor.getJson(path, etagContext),
    );
    return this.restResponseHandler.decodeResponse(response, path, fromJson, etagContext);
  }

  /** POST of the body DTO (none for logout and reactivate), under refresh-and-retry. */
  protected executePost(
    pathTemplate: string,
    fromJson: null,
    timeoutMs?: number | null,
    pathParameters?: PathParameters | null,
    requestBody?: DtoInstance | null,
  ): Promise<null>;
  protected executePost<T>(
    pathTemplate: string,
    fromJson: (json: JsonObject) => T,
    timeoutMs?: number | null,
    pathParameters?: PathParameters | null,
    requestBody?: DtoInstance | null,
  ): Promise<T>;
  protected async executePost<T>(
    pathTemplate: string,
    fromJson: ResponseReader<T>,
    timeoutMs?: number | null,
    pathParameters?: PathParameters | null,
    requestBody?: DtoInstance | null,
  ): Promise<T | null> {
    const path = UrlBuilder.completeUrl(pathTemplate, pathParameters, null);
    const response = await this.restRequestExecutor.executeWithRefreshAndRetry(pathTemplate, () =>
      this.restRequestExecutor.postJson(path, requestBody, timeoutMs),
    );
    return this.restResponseHandler.decodeResponse(response, path, fromJson, null);
  }

  /** DELETE, under refresh-and-retry. */
  protected executeDelete(pathTemplate: string, fromJson: null, pathParameters?: PathParameters | null): Promise<null>;
  protected executeDelete<T>(pathTemplate: string, fromJson: (json: JsonObject) => T, pathParameters?: PathParameters | null): Promise<T>;
  protected async executeDelete<T>(
    pathTemplate: string,
    fromJson: ResponseReader<T>,
    pathParameters?: PathParameters | null,
  ): Promise<T | null> {
    const path = UrlBuilder.completeUrl(pathTemplate, pathParameters, null);
    const response = await this.restRequestExecutor.executeWithRefreshAndRetry(pathTemplate, () =>
      this.restRequestExecutor.deleteJson(path),
    );
    return this.restResponseHandler.decodeResponse(response, path, fromJson, null);
  }
}
