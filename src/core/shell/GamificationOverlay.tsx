/** The promotion overlay over a page; nothing is promoted yet. */
export function GamificationOverlay(_props: { path: string }) {
  return null;
}
