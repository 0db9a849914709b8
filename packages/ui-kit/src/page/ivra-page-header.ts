/** An action of a page; every one is offered in the app bar's overflow menu. */
export interface IvraPageHeaderAction {
  readonly label: string;
  readonly onSelected: () => void;
}

/** A page's title and its actions (none on the pages of this app). */
export interface IvraPageHeader {
  readonly title: string;
  readonly actions?: readonly IvraPageHeaderAction[];
}
