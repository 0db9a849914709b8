/*
 * Edits the back-end address and lets it be applied once the validation service has accepted it.
 * Typing and focus changes schedule a delayed check, while a new initial address is checked at
 * once; the form reads the verdict for its display from the service's stream, which sets the
 * outline, the indicator, the error text and the apply button. While focused, the field shows the
 * address without its scheme, which stands in front as fixed text. A linked address must also be
 * confirmed in a dialog, and it is checked once more before it is applied.
 */
import { type Clock, systemClock } from '@tarvensa/base';
import type { LoginValidationService, UrlValidationResult } from '@tarvensa/core';
import {
  type BuildContext,
  CheckCircleIcon,
  ClearIcon,
  cssColor,
  FixedColors,
  IvraButton,
  IvraConfirmationDialog,
  IvraFilledButton,
  IvraSpinner,
  IvraTextStyles,
  schemeColor,
  textStyleCss,
  useBuildContext,
  useIvraTheme,
  useLocalizations,
  useStream,
} from '@tarvensa/ui-kit';
import { type ReactElement, useEffect, useRef, useState } from 'react';
import { S } from '../generated/localization/l10n';
import { DebouncedValidation, httpsPrefix, textAfterFocusChange, urlErrorText, withHttps, withoutHttps } from './login-rules';

/** The name of the confirmation dialog for an address that came by link. */
export const deepLinkDialogName = 'DeepLinkBaseUrlConfirmationDialog';

const validGreen = FixedColors.green;

export interface BaseUrlFormProps {
  readonly initialUrl?: string | undefined;
  /**
   * Gets the field's text as it stands, so `crew.example` may come without a scheme while the
   * field is focused; a confirmed link goes through `withHttps` first.
   */
  readonly onApplied: (url: string) => Promise<unknown>;
  /** With an initial URL: confirm it in a dialog before it is used (it came by link). */
  readonly confirm: boolean;
  readonly validationService: LoginValidationService;
  readonly clock?: Clock;
}

/** Closes the open link confirmation dialogs from the top of the stack. */
function closeDeepLinkDialogs(context: BuildContext): void {
  // The top is read afresh after each close, and the loop stops at the first entry with another
  // name, so dialogs below that one stay open. It relies on `close()` taking the entry off the
  // stack before it returns.
  for (let top = context.modalStack.entries().at(-1); top?.name === deepLinkDialogName; top = context.modalStack.entries().at(-1)) {
    top.handle.close();
  }
}

/** The back-end address field, checked while typing, with its apply button and the link confirmation. */
export function BaseUrlForm({ initialUrl, onApplied, confirm, validationService, clock = systemClock }: BaseUrlFormProps): ReactElement {
  const s = S.of(useLocalizations());
  const theme = useIvraTheme();
  const context = useBuildContext();
  const result = useStream<UrlValidationResult | undefined>(validationService.isValidUrlStream, undefined);
  const [text, setText] = useState(() => (initialUrl ? withHttps(initialUrl) : ''));
  const [focused, setFocused] = useState(false);
  const [touched, setTouched] = useState(false);
  const [formValidated, setFormValidated] = useState(false);
  const [validating, setValidating] = useState(false);
  const mounted = useRef(true);
  const input = useRef<HTMLInputElement>(null);
  const textRef = useRef(text);
  // Lets callbacks read the text of the last render, whichever render they were created in.
  textRef.current = text;
  // Built once, with the service and clock of the first render; a new instance per render would
  // lose track of the check already waiting.
  const [debounce] = useState(
    () =>
      new DebouncedValidation(
        clock,
        (url) => validationService.isValidUrl(url),
        (value) => mounted.current && setValidating(value),
      ),
  );
  // The props the effect last handled; undefined marks the first showing.
  const seen = useRef<{ initialUrl: string | undefined; confirm: boolean } | undefined>(undefined);

  const clearUrl = () => {
    // Blurring comes first because it can run `focusChanged`, which may put the address back with
    // its scheme; the empty text set last wins.
    input.current?.blur();
    setFocused(false);
    setText('');
  };

  const applyDeepLinkBaseUrl = async (url: string) => {
    // Uses this call's own answer and not the stream's latest value, which may belong to another
    // address.
    const verdict = await validationService.isValidUrl(url);
    if (!mounted.current) return;
    if (verdict.kind === 'success') {
      await onApplied(withHttps(url));
    } else {
      // The user has not typed anything here, so without this flag the reason for the refusal
      // would stay hidden.
      setFormValidated(true);
    }
  };

  const showDeepLinkDialog = (url: string) => {
    closeDeepLinkDialogs(context);
    void IvraConfirmationDialog.show(context, {
      dialogName: deepLinkDialogName,
      title: s.deepLinkBaseUrlConfirmationTitle,
      content: (
        <div>
          <p style={{ fontWeight: 'bold', overflowWrap: 'anywhere' }}>{withoutHttps(url)}</p>
          <p>{s.deepLinkBaseUrlConfirmationInstructions}</p>
        </div>
      ),
      confirmLabel: s.goOn,
      isDismissible: false,
      isScrollable: true,
      onConfirm: () => void applyDeepLinkBaseUrl(url),
      onCancel: clearUrl,
    });
  };

  // First showing and every new initial URL: the field takes it and it is checked at once; a linked one is confirmed.
  useEffect(() => {
    // Restores the flag when strict mode runs cleanup and effects again on the same refs.
    mounted.current = true;
    const previous = seen.current;
    seen.current = { initialUrl, confirm };
    if (initialUrl && initialUrl !== previous?.initialUrl) {
      setText(withHttps(initialUrl));
      // The answer is not used here; the form picks up the verdict from the stream.
      void validationService.isValidUrl(initialUrl);
    }
    if (!previous || previous.initialUrl !== initialUrl || previous.confirm !== confirm) {
      if (confirm && initialUrl) showDeepLinkDialog(initialUrl);
    }
  }, [initialUrl, confirm]);

  useEffect(
    () => () => {
      mounted.current = false;
      // Stops a check still waiting. The link dialogs are closed as well, since their buttons act
      // on this form.
      debounce.cancel();
      closeDeepLinkDialogs(context);
    },
    [debounce, context],
  );

  const focusChanged = (nowFocused: boolean) => {
    setFocused(nowFocused);
    const next = textAfterFocusChange(textRef.current, nowFocused);
    if (next === undefined) return;
    setText(next);
    debounce.schedule(next);
  };

  const valid = result?.kind === 'success';
  // The last verdict can still be a success after the field has been emptied, so the text is
  // tested too.
  const canApply = valid && text !== '';
  // Held back until the user edits or a linked address is refused; an edit before the first
  // verdict already shows the connection text.
  const errorText = touched || formValidated ? urlErrorText(s, text, result) : undefined;
  const scheme = theme.colorScheme;
  let outline = scheme.outline;
  // Any text not known to be valid gets the error colour, also before the first verdict; focus
  // matters only for an empty field.
  if (text !== '') outline = valid ? validGreen : scheme.error;
  else if (focused) outline = scheme.primary;
  const bodyStyle = textStyleCss(theme.textTheme?.bodyLarge ?? IvraTextStyles.body);

  let indicator: ReactElement | undefined;
  if (text !== '') {
    // The spinner takes the button's place while a check runs. Afterwards the same button is a
    // mere sign for a valid address and clears an invalid one.
    indicator = validating ? (
      <IvraSpinner size={20} />
    ) : (
      <button
        type="button"
        data-testid="login-base-url-clear"
        data-valid={valid}
        aria-label={valid ? s.baseUrlValid : s.clearInput}
        onClick={valid ? undefined : clearUrl}
        // A target of at least 48 × 48.
        style={{
          background: 'none',
          border: 'none',
          cursor: 'pointer',
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          minWidth: 48,
          minHeight: 48,
        }}
      >
        {valid ? <CheckCircleIcon style={{ color: cssColor(validGreen) }} /> : <ClearIcon style={{ color: schemeColor('error') }} />}
      </button>
    );
  }

  return (
    <form
      noValidate
      onSubmit={(event) => {
        event.preventDefault();
        // Enter submits the form even while the apply button is disabled, so the condition is
        // repeated here.
        if (canApply) void onApplied(text);
      }}
      style={{ display: 'flex', flexDirection: 'column', gap: 16 }}
    >
      <div>
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 4,
            border: `3px solid ${cssColor(outline)}`,
            borderRadius: 4,
            padding: '4px 8px',
            background: focused ? schemeColor('surface') : 'transparent',
          }}
        >
          {focused && <span style={bodyStyle}>{httpsPrefix}</span>}
          <input
            ref={input}
            data-testid="login-base-url"
            name="url"
            type="url"
            inputMode="url"
            autoCorrect="off"
            autoCapitalize="off"
            spellCheck={false}
            value={text}
            placeholder={focused ? undefined : s.defaultBaseUrlHintText}
            // The hint names the field also while it is hidden (focused or filled).
            aria-label={s.defaultBaseUrlHintText}
            aria-invalid={errorText !== undefined}
            onFocus={() => focusChanged(true)}
            onBlur={() => focusChanged(false)}
            onChange={(event) => {
              // Set before any verdict on the new text, so errors may show from the first edit on;
              // the check itself waits for a pause in typing.
              setTouched(true);
              setText(event.target.value);
              debounce.schedule(event.target.value);
            }}
            style={{ ...bodyStyle, flex: 1, border: 'none', outline: 'none', background: 'transparent', padding: 8 }}
          />
          {indicator}
        </div>
        {errorText !== undefined && (
          <div
            data-testid="login-base-url-error"
            style={{
              ...textStyleCss(theme.textTheme?.bodySmall ?? IvraTextStyles.body),
              color: schemeColor('error'),
              display: '-webkit-box',
              WebkitLineClamp: 3,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {errorText}
          </div>
        )}
      </div>
      {canApply ? (
        <IvraFilledButton testId="login-base-url-apply" label={s.goOn} onPressed={() => onApplied(textRef.current)} />
      ) : (
        <IvraButton testId="login-base-url-apply" variant="filled" label={s.goOn} disabled />
      )}
    </form>
  );
}
