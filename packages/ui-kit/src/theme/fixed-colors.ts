/**
 * The fixed colours (ARGB) that the screens use beside the scheme: the shades of the platform's colour
 * palette that status marks, badges, banners and tiles are drawn in. Views pass them to kit parts as data;
 * they never write a colour literal of their own.
 */
export const FixedColors = Object.freeze({
  white: 0xffffffff,
  black: 0xff000000,
  white60: 0x99ffffff,
  black87: 0xde000000,
  red: 0xfff44336,
  red400: 0xffef5350,
  red900: 0xffb71c1c,
  redAccent: 0xffff5252,
  grey: 0xff9e9e9e,
  grey200: 0xffeeeeee,
  grey400: 0xffbdbdbd,
  grey800: 0xff424242,
  blueGrey900: 0xff263238,
  green: 0xff4caf50,
  blue: 0xff2196f3,
  orange: 0xffff9800,
  /** The mission banner's colour for a mission without blue light. */
  teal: 0xff007087,
});
