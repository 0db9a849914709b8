import { Profiler, type ReactElement } from 'react';
import type { GalleryEntry } from './gallery-entry';

declare global {
  interface Window {
    /** How often React committed the shown entry's tree (read by the browser tests and the benchmark). */
    __galleryCommits?: number;
  }
}

function countCommit(): void {
  window.__galleryCommits = (window.__galleryCommits ?? 0) + 1;
}

/** The gallery: the entry named in the address's `component` parameter, or the list of all entries. */
export function GalleryPage({
  entries,
  name,
}: {
  readonly entries: ReadonlyMap<string, GalleryEntry>;
  readonly name: string | null;
}): ReactElement {
  const entry = name === null ? undefined : entries.get(name);
  if (entry === undefined) {
    return (
      <main data-testid="gallery-index" style={{ padding: 16 }}>
        {name !== null && <p data-testid="gallery-unknown">No component is named {name}.</p>}
        <ul>
          {[...entries.values()].map((candidate) => (
            <li key={candidate.name}>
              <a href={`?component=${encodeURIComponent(candidate.name)}`}>{candidate.name}</a>: {candidate.description}
            </li>
          ))}
        </ul>
      </main>
    );
  }
  return (
    <main data-testid="gallery-entry" data-component={entry.name} style={{ height: '100%' }}>
      <Profiler id="gallery" onRender={countCommit}>
        {entry.render()}
      </Profiler>
    </main>
  );
}
