/*
 * Checks what a gallery tile shows when its download fails: a fake cache refuses one address, and
 * the tile must answer with its error icon in the theme's error colour.
 */
import { screen } from '@testing-library/react';
import { FakeDownloadCache } from '../../../platform/downloadCache/fake';
import { appConfig } from '../../../test/fixtures';
import { fakeServices } from '../../../test/fakeServices';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { Color } from '../../../toolkit/Color';
import { NetworkException } from '../../../toolkit/exceptions';
import { configuredTheme } from '../../../generated/themes';
import { GalleryPicture } from '../data/GalleryPicture';
import { GalleryTileImage } from './GalleryTileImage';

describe('GalleryTileImage', () => {
  it('shows the error icon in the theme error colour when the picture cannot be had', async () => {
    const url = 'https://picture-unavailable.invalid/';
    const services = fakeServices({
      downloadCache: new FakeDownloadCache().fail(url, new NetworkException('offline')),
    });
    // The digits 12, 34 and 56 are hexadecimal for 18, 52 and 86, the rgb value expected below;
    // the leading ff is full opacity.
    const theme = configuredTheme().copyWith({ errorColor: new Color(0xff123456) });
    renderWithProviders(<GalleryTileImage index={4} picture={GalleryPicture.ofUrl(url, 'a.jpg')} />, {
      config: appConfig({ activities: [], theme }),
      services,
    });
    // The failure arrives asynchronously, so the icon has to be awaited.
    const icon = await screen.findByRole('img', { name: 'Picture not available' });
    expect(icon.firstElementChild).toHaveAttribute('data-code-point', 'e237');
    expect(icon.firstElementChild).toHaveStyle({ color: 'rgb(18, 52, 86)' });
  });
});
