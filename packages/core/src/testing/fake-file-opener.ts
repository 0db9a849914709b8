import { FileOpener, type OpenResult, OpenResultType } from '../files/file-opener';

/** An opener that records the paths it was given. */
export class FakeFileOpener extends FileOpener {
  readonly opened: string[] = [];
  result: OpenResult = { type: OpenResultType.done, message: 'done' };

  async open(path: string): Promise<OpenResult> {
    this.opened.push(path);
    return this.result;
  }
}
