/** The pager's position as the viewer's buttons read it. */
export interface PageController {
  /** The current page, fractional mid-swipe; none while the pager is not laid out. */
  readonly page: number | undefined;
}
