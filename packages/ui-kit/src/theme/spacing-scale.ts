let scale = 1;

/** The factor every padding and gap of the views is multiplied by; start-up sets it to 1.5. */
export const spacingScale = {
  get value(): number {
    return scale;
  },
  set(value: number): void {
    scale = value;
  },
};
