/*
 * Renders tiles and the action bar through the shared test providers and checks what reaches the
 * DOM: text styles, tap handling, layout and the launched map address. Tiles are plain objects, so
 * the tests call `render()` themselves and pass the result on. Services that would leave the app
 * are replaced by fakes whose records are then compared.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { IconData } from '../../../core/activity/Activity';
import { IconThemeData } from '../../../core/theme/AppTheme';
import { FakeTargetPlatform } from '../../../platform/targetPlatform/fake';
import { FakeUrlLauncher } from '../../../platform/urlLauncher/fake';
import { appConfig } from '../../../test/fixtures';
import { fakeServices } from '../../../test/fakeServices';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { Color } from '../../../toolkit/Color';
import { DashboardActionBar } from '../page/DashboardActionBar';
import { DashboardButtonView } from './DashboardButtonView';
import { MapSearchButton } from '../mapSearch/MapSearchButton';
import { EdgeInsets, RoundedRectangleBorder } from '../../../core/dashboard/tileGeometry';

/**
 * Sets no text styles, picture or key, so each test that uses it exercises the fallbacks for
 * these.
 */
const view = (onTap?: () => void) =>
  new DashboardButtonView({
    columnSpan: 3,
    rowSpan: 1,
    margin: EdgeInsets.all(0),
    shape: new RoundedRectangleBorder(0),
    title: 'Wolf Sounds',
    subtitle: 'Howls',
    textBackgroundColor: new Color(0x00000000),
    iconTheme: new IconThemeData(new Color(0xff000000), 20, 1),
    onTap,
  });

describe('DashboardButtonView', () => {
  it('without styles uses the large and small title styles, recoloured in the on-surface colour', () => {
    // The theme's own text colour would show as rgb(17, 34, 51), so white proves that the card
    // replaced it rather than inheriting it.
    const base = appConfig({ activities: [] });
    // Styles of their own colour, so that the on-surface colour (white here) shows where it is used.
    const theme = base.theme.copyWith({
      textTheme: base.theme.textTheme.apply({ color: new Color(0xff112233) }),
    });
    renderWithProviders(view().render(), { config: appConfig({ activities: [], theme }) });
    expect(screen.getByText('Wolf Sounds')).toHaveStyle({ fontSize: '20px', color: 'rgb(255, 255, 255)' });
    expect(screen.getByText('Howls')).toHaveStyle({ fontSize: '14px', color: 'rgb(255, 255, 255)' });
  });

  it('without a picture is the black card with the text box only, and a tap runs onTap', () => {
    const onTap = vi.fn();
    const { container } = renderWithProviders(view(onTap).render());
    expect(container.querySelector('img')).toBeNull();
    // The button's accessible name is drawn from both lines of text, hence a pattern for the title
    // instead of an exact string.
    fireEvent.click(screen.getByRole('button', { name: /Wolf Sounds/ }));
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('makes a key of its own when given none; two views never share one', () => {
    // The three views have equal fields, so only the generated key can tell them apart; a repeated
    // key would shrink the set below 3.
    const keys = [view(), view(), view()].map((v) => v.key);
    expect(new Set(keys).size).toBe(3);
  });
});

describe('DashboardActionBar', () => {
  it('wraps its actions, centred in their line, each at its own height', () => {
    const bar = new DashboardActionBar([<button key="a">A</button>, <button key="b">B</button>]);
    renderWithProviders(bar.render());
    // The layout styles sit on the element directly around the buttons, so the check breaks if a
    // wrapper is put around each action.
    const style = getComputedStyle(screen.getByRole('button', { name: 'A' }).parentElement!);
    expect(style).toMatchObject({
      flexWrap: 'wrap',
      flexDirection: 'row',
      justifyContent: 'center',
      alignItems: 'flex-start',
      alignContent: 'flex-start',
    });
  });
});

describe('MapSearchButton in the action bar', () => {
  it('opens the map search for its address', async () => {
    const launcher = new FakeUrlLauncher();
    const services = fakeServices({ urlLauncher: launcher, targetPlatform: new FakeTargetPlatform(false) });
    const bar = new DashboardActionBar([
      <MapSearchButton
        key="map"
        icon={new IconData(0xf015, 'FontAwesome5_Solid')}
        address="Main Street 1"
        color={new Color(0xff0161ec)}
        iconSize={32}
        padding={EdgeInsets.all(5)}
        minSize={{ width: 56, height: 56 }}
      />,
    ]);
    renderWithProviders(bar.render(), { services });
    fireEvent.click(screen.getByRole('button', { name: 'Search on the map' }));
    // The launch may come after the click has returned, so the check is repeated until it holds.
    // Comparing the whole list also rules out a second launch, and the spaces of the address must
    // arrive as %20.
    await vi.waitFor(() =>
      expect(launcher.launched).toEqual(['https://www.openstreetmap.org/search?query=Main%20Street%201']),
    );
  });
});
