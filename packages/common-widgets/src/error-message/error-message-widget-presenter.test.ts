/*
 * Checks which text the crew reads for each kind of error message, and how the snackbar puts its
 * prefix before that text. The texts come from a plain `new S()` with no catalog loaded, and they
 * are expected in English.
 */
import {
  type ErrorMessage,
  ExceptionErrorMessage,
  MapRepairFatalErrorMessage,
  MapRepairLostDataErrorMessage,
  StatusChangeErrorMessage,
  UpdateInstallationErrorMessage,
} from '@tarvensa/core';
import { describe, expect, it } from 'vitest';
import { S } from '../generated/localization/l10n';
import { ErrorMessageWidgetPresenter, snackbarText } from './error-message-widget-presenter';

describe('ErrorMessageWidgetPresenter', () => {
  // The two exception rows have no branch of their own in the presenter and reach its last line:
  // "Disk full" is returned as it is, while undefined is falsy and gives way to the generic text.
  it.each<[string, ErrorMessage, string]>([
    ['update installation', new UpdateInstallationErrorMessage(), 'The update could not be installed.'],
    ['status change', new StatusChangeErrorMessage(), 'The status could not be set. Please try again later.'],
    [
      'lost map regions',
      new MapRepairLostDataErrorMessage(['Nord', 'Süd']),
      'When trying to repair offline map data, the data of the following regions was lost: [Nord, Süd]. Please download them again.',
    ],
    [
      'fatal map repair',
      new MapRepairFatalErrorMessage(),
      'A fatal error occurred while trying to repair offline map data. All offline map data has been deleted. Please go to the settings and download it again.',
    ],
    ['an exception with its text', new ExceptionErrorMessage('Disk full'), 'Disk full'],
    [
      'an exception without text',
      new ExceptionErrorMessage(undefined),
      'That should not have happened! Please contact your control center for more information.',
    ],
  ])('%s', (_name, message, text) => {
    expect(new ErrorMessageWidgetPresenter().generateErrorMessage(new S(), message)).toBe(text);
  });

  // Chains the two calls as the error widget does for a snackbar: the presenter picks the text
  // first, and the prefix is added afterwards.
  it('the snackbar of an exception without text reads "Error: " and the generic text', () => {
    const s = new S();
    expect(snackbarText(s, new ErrorMessageWidgetPresenter().generateErrorMessage(s, new ExceptionErrorMessage(undefined)))).toBe(
      'Error: That should not have happened! Please contact your control center for more information.',
    );
  });
});
