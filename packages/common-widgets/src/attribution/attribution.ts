import { ValueRecord } from '@tarvensa/base';

export interface AttributionProps {
  readonly text: string;
  readonly url?: string;
}

/** One line of the map data attributions, with the address of its source when it has one. */
export class Attribution extends ValueRecord<AttributionProps>('Attribution') {}

/** The attributions to show: the first of each text, in their order. */
export function distinctAttributions(attributions: readonly Attribution[]): Attribution[] {
  const seen = new Set<string>();
  return attributions.filter((attribution) => {
    if (seen.has(attribution.text)) return false;
    seen.add(attribution.text);
    return true;
  });
}

/**
 * The address of an attribution that may be opened: only http(s). The
 * addresses come from the back end's configuration, so any other scheme
 * (javascript:, data:, file:) is shown as plain text instead.
 */
export function openableAttributionUrl(url: string | undefined): string | undefined {
  if (url === undefined || url === '') return undefined;
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:' ? url : undefined;
  } catch {
    return undefined;
  }
}
