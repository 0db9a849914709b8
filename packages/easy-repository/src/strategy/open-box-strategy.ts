import type { Box } from '../box/box';

/** How a repository gets its open box. */
export abstract class OpenBoxStrategy<T> {
  abstract openBox(): Promise<Box<T>>;
}
