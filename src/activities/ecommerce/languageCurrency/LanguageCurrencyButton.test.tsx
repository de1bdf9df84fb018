/*
 * Drives the button and its popup together through a real navigator and a fake shop client, from
 * the tap to the chosen currency. Each test renders the button as the only page, then opens the
 * popup through a shared helper that first gives the button a position.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { appConfig, ecommerceApiConfig } from '../../../test/fixtures';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { AppNavigator, NavigatorView, PageRoute } from '../../../toolkit/navigator';
import { FakeEcommerceApiClient } from '../FakeEcommerceApiClient';
import { LanguageCurrencyButton } from './LanguageCurrencyButton';

function renderButton(client = new FakeEcommerceApiClient()) {
  const navigator = new AppNavigator(new Map());
  void navigator.push(new PageRoute(() => <LanguageCurrencyButton />));
  const config = appConfig({ activities: [], ecommerceApiConfig: ecommerceApiConfig(client) });
  renderWithProviders(<NavigatorView navigator={navigator} />, { config, navigator });
  return { navigator, client };
}

async function openPopup() {
  const button = await screen.findByRole('button', { name: 'Language and currency' });
  // The test DOM does no layout, so the rectangle is supplied here: left 72, top 32, 60 × 40. It
  // must be in place before the click, because the popup positions its label from it.
  vi.spyOn(button, 'getBoundingClientRect').mockReturnValue(new DOMRect(72, 32, 60, 40));
  // Waits for the current currency, so that the popup opens from a settled label.
  await within(button).findByText('USD');
  await userEvent.click(button);
  return screen.findByRole('dialog', { name: 'Language and currency' });
}

describe('LanguageCurrencyButton', () => {
  it('opens the popup with its label exactly over the button; the label closes it', async () => {
    const { navigator } = renderButton();
    const dialog = await openPopup();
    const label = within(dialog).getByRole('button', { name: 'Close language and currency' });
    expect(getComputedStyle(label).left).toBe('72px');
    // The button's bottom is 32 + 40 = 72, and moving up by its height of 40 gives 32 again.
    expect(getComputedStyle(label).top).toBe('32px');
    await userEvent.click(label);
    // The page's own route stays and the popup's is gone.
    expect(navigator.routes).toHaveLength(1);
  });

  it('shows "Try load again" for failed lists, and the indicator while one loads again', async () => {
    const client = new FakeEcommerceApiClient();
    client.failures.currencies = 'Shop is down';
    renderButton(client);
    const dialog = await openPopup();
    const retries = () => within(dialog).queryAllByRole('button', { name: 'Try load again' });
    await waitFor(() => expect(retries()).toHaveLength(2));
    // Holding the client before the click keeps the reload pending, so the indicator can be seen.
    client.pause();
    // The currency row comes second in the panel, so index 1 is its button; the language row's
    // stays.
    await userEvent.click(retries()[1]!);
    expect(retries()).toHaveLength(1);
    expect(within(dialog).getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    client.resume();
    await waitFor(() => expect(retries()).toHaveLength(2));
  });

  it('lists the currencies and keeps the chosen one in the app bar label', async () => {
    renderButton();
    const dialog = await openPopup();
    await userEvent.click(await within(dialog).findByRole('combobox', { name: 'Currency:' }));
    const options = await screen.findAllByRole('option');
    expect(options.map((o) => o.textContent)).toEqual(['US Dollar', 'Euro']);
    await userEvent.click(screen.getByRole('option', { name: 'Euro' }));
    // The lookup includes hidden elements, because overlays may take the button out of the
    // accessibility tree.
    const button = screen.getByRole('button', { name: 'Language and currency', hidden: true });
    expect(await within(button).findByText('EUR')).toBeTruthy();
  });
});
