import { Logger } from '@tarvensa/base';

/** A logger made on first use. */
export function lazyLogger(name: string): () => Logger {
  let logger: Logger | undefined;
  return () => {
    logger ??= Logger.get(name);
    return logger;
  };
}
