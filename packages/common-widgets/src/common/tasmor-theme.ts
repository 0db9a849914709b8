/** The brightness of a colour scheme. */
export type Brightness = 'dark' | 'light';

export const TasmorTheme = {
  /**
   * `dark` when the given brightness is dark or, without one, when the
   * colour scheme in effect is dark; `light` otherwise.
   */
  darkAware<C>(dark: C, light: C, brightness: Brightness | undefined, theme: { palette: { mode: Brightness } }): C {
    const effective = brightness ?? theme.palette.mode;
    return effective === 'dark' ? dark : light;
  },
} as const;
