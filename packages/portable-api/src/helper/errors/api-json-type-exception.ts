import { FormatException } from './format-exception';

/**
 * A value of the wrong JSON kind in an answer (a text where a number belongs,
 * an object where a list is expected). Bad input, as a missing key is: not a
 * `TypeError`, which callers take for a fault of the program and let pass,
 * but a format error, so that the read fails like any other unreadable answer.
 */
export class ApiJsonTypeException extends FormatException {}
