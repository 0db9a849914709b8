/**
 * The first byte of every value in a box entry: the value's kind. A typed
 * value (a record, an enumeration or a fixed layout of the app) carries its
 * one-byte type id after the tag, then the body its adapter writes.
 */
export const ValueTag = {
  null: 0,
  false: 1,
  true: 2,
  /** 64-bit IEEE float, little-endian. */
  number: 3,
  /** Byte length (uint32) and UTF-8 bytes. */
  text: 4,
  /** Element count (uint32) and that many values. */
  list: 5,
  /** Milliseconds since the epoch (float64) and a UTC flag byte. */
  dateTime: 6,
  /** Type id (uint8) and the adapter's body. */
  typed: 7,
} as const;

/** The largest type id an adapter can be registered under. */
export const MAX_TYPE_ID = 255;
