/*
 * Checks how visibility changes of a page become lifecycle states, using an event target in place
 * of the document. Events are dispatched synchronously, so the expectations can follow without
 * waiting.
 */
import { describe, expect, it } from 'vitest';
import { BrowserAppLifecycle } from './browser';
import type { AppLifecycleState } from './types';

/**
 * The state changes before the event goes out, because the observer reads visibilityState while it
 * handles the event.
 */
class PageVisibility extends EventTarget {
  visibilityState: DocumentVisibilityState = 'visible';

  set(state: DocumentVisibilityState): void {
    this.visibilityState = state;
    this.dispatchEvent(new Event('visibilitychange'));
  }
}

describe('BrowserAppLifecycle', () => {
  it('reports a hidden page as paused and a visible one as resumed, each change once', () => {
    const page = new PageVisibility();
    const states: AppLifecycleState[] = [];
    const remove = new BrowserAppLifecycle(page).addObserver((state) => states.push(state));
    page.set('hidden');
    // An event without a change of state must add nothing to the list.
    page.set('hidden');
    page.set('visible');
    page.set('visible');
    remove();
    page.set('hidden');
    expect(states).toEqual(['paused', 'resumed']);
  });

  it('starts from the visibility at the time the observer joins', () => {
    const page = new PageVisibility();
    // Set without an event, so the page is already hidden when the observer joins and only the
    // return is reported.
    page.visibilityState = 'hidden';
    const states: AppLifecycleState[] = [];
    new BrowserAppLifecycle(page).addObserver((state) => states.push(state));
    page.set('visible');
    expect(states).toEqual(['resumed']);
  });

  it('tells whether the page is in the foreground now', () => {
    const page = new PageVisibility();
    const lifecycle = new BrowserAppLifecycle(page);
    const seen = [lifecycle.isInForeground()];
    page.set('hidden');
    seen.push(lifecycle.isInForeground());
    expect(seen).toEqual([true, false]);
  });
});
