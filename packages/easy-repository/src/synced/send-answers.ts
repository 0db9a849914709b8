/** A read of the source under way: which ids had a send answered since it began. */
export interface SourceRead {
  /** Whether a send of the id was answered after the read began: its answer may be older than the box copy. */
  answeredSince(id: string): boolean;
  /** The read is done (call once, also when it failed). */
  end(): void;
}

/**
 * Remembers which sends were answered while reads of the source are under
 * way. A read answer can be made before the back end took a save of the
 * same id and arrive after the save's answer was stored as in sync: taking
 * it would write the older copy over the newer one. Alignment skips such
 * ids; the next read brings them. Nothing is kept while no read is open.
 */
export class SendAnswers {
  private sequence = 0;
  private readonly answeredAt = new Map<string, number>();
  private openReads = 0;

  /** A send of the id was answered by the source. */
  noteAnswered(id: string): void {
    if (this.openReads === 0) return;
    this.answeredAt.set(id, ++this.sequence);
  }

  beginRead(): SourceRead {
    this.openReads++;
    const start = this.sequence;
    let open = true;
    return {
      answeredSince: (id) => (this.answeredAt.get(id) ?? 0) > start,
      end: () => {
        if (!open) return;
        open = false;
        if (--this.openReads === 0) this.answeredAt.clear();
      },
    };
  }
}
