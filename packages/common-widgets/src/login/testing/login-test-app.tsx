import { type UrlValidationResult, UrlValidationSuccess } from '@tarvensa/core';
import { ReplaySubject } from 'rxjs';
import { renderSharedView } from '../../testing/render-shared-view';

/** Renders a view in an app root with the catalogs of the shared views. */
export const renderLoginView = renderSharedView;

/** A validation service whose verdicts the test gives; it records every address asked. */
export class ScriptedValidation {
  readonly isValidUrlStream = new ReplaySubject<UrlValidationResult>(1);
  readonly asked: string[] = [];
  verdict: (url: string) => UrlValidationResult = () => UrlValidationSuccess.instance;

  async isValidUrl(url: string): Promise<UrlValidationResult> {
    this.asked.push(url);
    const result = this.verdict(url);
    this.isValidUrlStream.next(result);
    return result;
  }
}
