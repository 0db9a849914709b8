/**
 * Thrown by a repository for an operation it does not offer (a back-end source
 * that cannot delete, for example). The synced and cached repositories answer
 * from their box when they see exactly this class.
 */
export class UnsupportedOperationException extends Error {
  constructor(message = 'Unsupported operation') {
    super(message);
    this.name = 'UnsupportedOperationException';
  }
}
