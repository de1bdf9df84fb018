/*
 * Mounts the tile list under a parent that can be made to render again, and checks that the list
 * attaches its scroll element a single time. A spy counts reads of `scrollTop`; the count after
 * mounting is the baseline that two more renders must leave unchanged.
 */
import { fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { vi } from 'vitest';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { DashboardTileListView } from './DashboardTileListView';

const noTiles: never[] = [];

/** The list under a parent that builds it again on each press. */
function RebuiltList() {
  const [builds, setBuilds] = useState(0);
  return (
    <>
      <button onClick={() => setBuilds(builds + 1)}>Build again</button>
      <DashboardTileListView tiles={noTiles} columns={3} />
    </>
  );
}

describe('DashboardTileListView', () => {
  it('reads its scroll offset once when shown, not again each time it is built', () => {
    const offset = vi.spyOn(HTMLElement.prototype, 'scrollTop', 'get');
    renderWithProviders(<RebuiltList />);
    // The exact number of reads is left open. It must be above zero, or a spy that nothing calls
    // would let the last check pass.
    const readsWhenShown = offset.mock.calls.length;
    expect(readsWhenShown).toBeGreaterThan(0);

    fireEvent.click(screen.getByRole('button', { name: 'Build again' }));
    fireEvent.click(screen.getByRole('button', { name: 'Build again' }));
    expect(offset.mock.calls.length).toBe(readsWhenShown);
    offset.mockRestore();
  });
});
