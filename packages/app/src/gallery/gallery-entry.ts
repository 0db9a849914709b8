import type { ReactNode } from 'react';

/**
 * One view of the gallery: a component shown by name with fixed inputs.
 * Names are unique; a component shown with several sets of inputs gets one
 * entry per set ("IvraFilledButton", "IvraFilledButton/processing").
 */
export interface GalleryEntry {
  readonly name: string;
  /** One line on what the entry shows. */
  readonly description: string;
  readonly render: () => ReactNode;
}

/** The entries by name; a repeated name is a mistake and fails at once. */
export function galleryIndex(groups: readonly (readonly GalleryEntry[])[]): ReadonlyMap<string, GalleryEntry> {
  const index = new Map<string, GalleryEntry>();
  for (const entry of groups.flat()) {
    if (index.has(entry.name)) throw new Error(`Two gallery entries are named ${entry.name}.`);
    index.set(entry.name, entry);
  }
  return index;
}
