const maxTitleLength = 70;

/** A result's title, cut to 69 characters and "..." when it is longer than 70. */
export function searchResultTitle(title: string): string {
  const chars = Array.from(title);
  return chars.length > maxTitleLength ? chars.slice(0, maxTitleLength - 1).join('') + '...' : title;
}
