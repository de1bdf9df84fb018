/** The page meta a content source hands to its caller with a page. */
export abstract class PaginationPayload {
  abstract props(): readonly unknown[];
}
