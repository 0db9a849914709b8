/** Tells a failed read that the back end could not be reached or failed itself (the back-end client's error helpers). */
export interface ConnectionErrorClassifier {
  isConnectionOrServerError(error: unknown): boolean;
}
