const controlSelector = [
  'button:not([disabled])',
  'a[href]',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(',');

const reachable = (el: Element) => !el.closest('[hidden], [inert], [aria-hidden="true"]');

/**
 * Moves focus to the start of a page that has just been shown: its first heading with text, or
 * else its first control. Answers whether anything took focus.
 */
export function focusPageStart(root: Element): boolean {
  // A modal dialog opened over the page (drawn outside it) keeps the focus it took.
  const active = root.ownerDocument.activeElement;
  if (active && !root.contains(active) && active.closest('[aria-modal="true"]')) return true;
  const heading = Array.from(
    root.querySelectorAll<HTMLElement>('h1, h2, h3, h4, h5, h6, [role="heading"]'),
  ).find((h) => reachable(h) && h.textContent?.trim());
  const target = heading ?? Array.from(root.querySelectorAll<HTMLElement>(controlSelector)).find(reachable);
  if (!target) return false;
  // A heading takes focus from the page, never from the Tab key.
  if (target === heading && !heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
  target.focus({ preventScroll: true });
  return true;
}

/** Gives focus back to `target` when it is still on the page and can take it. */
export function restoreFocus(target: Element | undefined): boolean {
  if (!(target instanceof HTMLElement) || !target.isConnected || !reachable(target)) return false;
  target.focus({ preventScroll: true });
  return target.ownerDocument.activeElement === target;
}
