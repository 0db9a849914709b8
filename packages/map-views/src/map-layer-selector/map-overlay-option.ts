/** An extra tile of the overlay section that is no configured overlay: live traffic or nearby forces. */
export interface MapOverlayOption {
  /** The picture's address among the app's assets. */
  readonly image: string;
  readonly label: string;
  readonly isSelected: boolean;
  readonly onTap: () => void;
  readonly testId: string;
}
