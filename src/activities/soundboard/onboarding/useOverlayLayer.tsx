/*
 * Keeps overlay nodes in a state list and draws them through a portal, with no portal while the
 * list is empty. Inserting appends an entry and returns the function that removes it by id.
 */
import { useMemo, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import type { OverlayLayer } from './TutorialOverlay';
import { documentBody } from '../../../platform/dom/document';

/** A layer above the whole screen for the page's overlays, and the view that draws it. */
export function useOverlayLayer(): { layer: OverlayLayer; view: ReactNode } {
  const [entries, setEntries] = useState<ReadonlyArray<{ id: number; node: ReactNode }>>([]);
  // Memoised so that the layer and its id counter outlast re-renders.
  const layer = useMemo<OverlayLayer>(() => {
    let nextId = 1;
    return {
      insert(node) {
        const id = nextId++;
        setEntries((current) => [...current, { id, node }]);
        return () => setEntries((current) => current.filter((e) => e.id !== id));
      },
    };
  }, []);
  const view =
    entries.length === 0
      ? null
      : createPortal(
          entries.map((e) => <div key={e.id}>{e.node}</div>),
          documentBody(),
        );
  return { layer, view };
}
