/** Tells a failed read that the back end could not be reached or failed itself (the back-end client's error helpers). */
export interface ConnectionErrorClassifier {
  isConnectionOrServerError(error: unknown): boolean;
  /**
   * An answer came but cannot be read (a missing key, a value of the wrong
   * JSON kind). Such a read shows the cached copies, as when the back end
   * cannot be reached: a bad answer proves nothing gone.
   */
  isUnreadableAnswer?(error: unknown): boolean;
}
