/** Paths of the file system layer: absolute, "/"-separated, without a trailing "/". */
export const Paths = {
  join(...parts: string[]): string {
    // Empty parts are dropped first, so join('', 'a') stays the relative "a" and does not become
    // "/a".
    const joined = parts.filter((p) => p.length > 0).join('/');
    return Paths.normalize(joined);
  },
  normalize(path: string): string {
    const absolute = path.startsWith('/');
    const segments: string[] = [];
    for (const segment of path.split('/')) {
      if (segment === '' || segment === '.') continue;
      // Popping an empty list does nothing, so ".." stops at the root: "/a/../../b" gives "/b".
      if (segment === '..') segments.pop();
      else segments.push(segment);
    }
    // An empty result becomes "/", also for a relative path such as ".".
    return `${absolute ? '/' : ''}${segments.join('/')}` || '/';
  },
  segments(path: string): string[] {
    return Paths.normalize(path)
      .split('/')
      .filter((s) => s.length > 0);
  },
  basename(path: string): string {
    return Paths.segments(path).at(-1) ?? '';
  },
  dirname(path: string): string {
    // The result is absolute even for relative input: "a/b" gives "/a", and "/a" gives "/".
    const segments = Paths.segments(path);
    segments.pop();
    return `/${segments.join('/')}`;
  },
  /** The name without its last extension ("log-1.txt" → "log-1"). */
  withoutExtension(name: string): string {
    // A dot at index 0 does not count, so ".env" stays whole, while "a.tar.gz" gives "a.tar".
    const dot = name.lastIndexOf('.');
    return dot > 0 ? name.slice(0, dot) : name;
  },
};
