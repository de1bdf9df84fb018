/*
 * Renders the About content with two different version numbers and checks its texts, its heading
 * and the flex weights of its layout.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { configuredTheme } from '../../generated/themes';
import { aboutActivity, appConfig } from '../../test/fixtures';
import { renderWithProviders } from '../../test/renderWithProviders';
import { AboutContent } from './AboutContent';

describe('AboutContent', () => {
  it('reads "VERSION " + builder version + " / " + app version, then the title and developer', () => {
    renderWithProviders(<AboutContent activity={aboutActivity()} />, {
      config: appConfig({
        activities: [],
        builderVersion: '2.52.0',
        appVersion: '3.0.1',
        theme: configuredTheme(),
      }),
    });
    // getByText compares the element's whole text and throws on no match or several, so the order
    // and the separator are checked together.
    expect(screen.getByText('VERSION 2.52.0 / 3.0.1')).toBeInTheDocument();
    expect(screen.getByRole('heading')).toHaveTextContent('Pelmira');
    expect(screen.getByText('Pelmira Studio')).toBeInTheDocument();
    // Collects from the whole page in document order; attribute values are strings, hence '1' and
    // not 1.
    const weights = [...document.querySelectorAll('[data-flex]')].map((e) => e.getAttribute('data-flex'));
    expect(weights).toEqual(['1', '3', '1']);
  });
});
