/*
 * Renders the pager over six pictures with a fake download cache, whose list of requests shows
 * which pages have built their picture.
 */
import { act, screen } from '@testing-library/react';
import type { Swiper as SwiperClass } from 'swiper/types';
import { describe, expect, it } from 'vitest';
import { FakeDownloadCache } from '../../../../platform/downloadCache/fake';
import { fakeServices } from '../../../../test/fakeServices';
import { renderWithProviders } from '../../../../test/renderWithProviders';
import { GalleryPicture } from '../../data/GalleryPicture';
import { ScaleStateController } from '../controllers/ScaleStateController';
import { PicturePager } from './PicturePager';

const pictures = ['a', 'b', 'c', 'd', 'e', 'f'].map((name) =>
  GalleryPicture.ofUrl(`https://pictures.test/${name}.jpg`, `${name}.jpg`),
);

describe('PicturePager', () => {
  it('builds the shown picture and its neighbours, and the next one when the page changes', async () => {
    const downloadCache = new FakeDownloadCache();
    let pager: SwiperClass | undefined;
    renderWithProviders(
      <PicturePager
        items={pictures}
        initialPage={2}
        scaleStateController={new ScaleStateController()}
        background="#ffffff"
        onTap={() => {}}
        onPageChanged={() => {}}
        onPager={(swiper) => (pager = swiper)}
      />,
      { services: fakeServices({ downloadCache }) },
    );
    // The first render shows the loading indicator in place of the slides, so the test waits for a
    // slide before it looks at requests.
    await screen.findByLabelText('f.jpg');

    // Page 2 is shown and one neighbour is built on each side, so indexes 1 to 3 are requested: b,
    // c and d.
    expect(downloadCache.requests).toEqual([
      'https://pictures.test/b.jpg',
      'https://pictures.test/c.jpg',
      'https://pictures.test/d.jpg',
    ]);
    expect(pictures.map((picture) => screen.getByLabelText(picture.name))).toHaveLength(6);

    act(() => void pager!.slideTo(3, 0));

    expect(downloadCache.requests.at(-1)).toBe('https://pictures.test/e.jpg');
    // Moving to page 3 builds indexes 2 to 4, of which e alone is new, making four distinct
    // addresses.
    expect(new Set(downloadCache.requests).size).toBe(4);
  });
});
