import CircularProgress from '@mui/material/CircularProgress';
import { useDeferredValue, useEffect, useRef, useState, type CSSProperties } from 'react';
import { Zoom } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperClass } from 'swiper/types';
import 'swiper/css';
import 'swiper/css/zoom';
import { useAppServices } from '../../../../core/AppServicesContext';
import { CachedNetworkImage } from '../../../../platform/downloadCache/CachedNetworkImage';
import type { ScaleStateController } from '../controllers/ScaleStateController';
import { scaleStateFor, zoomRatios, type Size } from '../controllers/scaleRules';
import type { GalleryPicture } from '../../data/GalleryPicture';

/** Each page is this much wider than the screen, so neighbouring pictures have a gap while swiping. */
export const viewportFraction = 1.1;

export interface PicturePagerProps {
  readonly items: readonly GalleryPicture[];
  readonly initialPage: number;
  readonly scaleStateController: ScaleStateController;
  readonly background: string;
  readonly onTap: () => void;
  readonly onPageChanged: (page: number) => void;
  /** Receives the pager once it is laid out, and none when it goes. */
  readonly onPager: (pager: SwiperClass | undefined) => void;
}

/**
 * Pages further than this from the shown one hold no picture: opening the viewer builds three
 * pictures, not the whole gallery, and a swipe builds the next one while the neighbour is shown.
 */
const builtAround = 1;

/** The largest ratio is set per picture once it is drawn. */
const zoomOptions = { maxRatio: 2, minRatio: 1, toggle: true } as const;

const loadingArea: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

const pictureArea: CSSProperties = { width: `${100 / viewportFraction}%`, height: '100%', margin: '0 auto' };

/** The picture's own size and the size it is fitted into, once it has been drawn. */
function measure(slide: Element | undefined): { picture: Size; screen: Size } | undefined {
  const image = slide?.querySelector('img');
  const area = slide?.querySelector('.swiper-zoom-container');
  if (!image?.naturalWidth || !area) return undefined;
  return {
    picture: { width: image.naturalWidth, height: image.naturalHeight },
    screen: { width: area.clientWidth, height: area.clientHeight },
  };
}

/** The largest zoom is twice the covering scale; known once the picture is drawn. */
function onPictureLoad(event: Event): void {
  const slide = (event.target as Element).closest('.swiper-slide') ?? undefined;
  const sizes = measure(slide);
  const area = slide?.querySelector('.swiper-zoom-container');
  if (sizes && area)
    area.setAttribute('data-swiper-zoom', String(zoomRatios(sizes.picture, sizes.screen).max));
}

export function PicturePager({
  items,
  initialPage,
  scaleStateController,
  background,
  onTap,
  onPageChanged,
  onPager,
}: PicturePagerProps) {
  const { downloadCache } = useAppServices();
  const pager = useRef<SwiperClass | undefined>(undefined);
  const [shownPage, setShownPage] = useState(initialPage);

  useEffect(() => {
    const subscription = scaleStateController.outputScaleStateStream.subscribe((state) => {
      const swiper = pager.current;
      if (!swiper || swiper.destroyed) return;
      if (state === 'covering') {
        const sizes = measure(swiper.slides[swiper.activeIndex]);
        if (sizes) swiper.zoom.in(zoomRatios(sizes.picture, sizes.screen).cover);
      } else if (state === 'initial' && swiper.zoom.scale !== 1) {
        swiper.zoom.out();
      }
    });
    return () => subscription.unsubscribe();
  }, [scaleStateController]);

  useEffect(() => () => onPager(undefined), [onPager]);

  // A pinch ends like a tap for the pager; only a touch that zoomed nothing counts as a tap.
  const zoomedSinceTouch = useRef(false);

  const onZoomChange = (swiper: SwiperClass, scale: number) => {
    zoomedSinceTouch.current = true;
    const sizes = measure(swiper.slides[swiper.activeIndex]);
    const cover = sizes ? zoomRatios(sizes.picture, sizes.screen).cover : undefined;
    scaleStateController.setScaleState(
      cover !== undefined && Math.abs(scale - cover) < 1e-6 ? 'covering' : scaleStateFor(scale),
    );
  };

  // The pager is laid out after the viewer's frame is on screen; until then the page shows what a
  // picture shows while it loads.
  const built = useDeferredValue(true, false);

  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = host.current;
    element?.addEventListener('load', onPictureLoad, true);
    return () => element?.removeEventListener('load', onPictureLoad, true);
  }, []);

  return (
    <div
      ref={host}
      role="region"
      aria-roledescription="carousel"
      aria-label="Pictures"
      style={{ position: 'absolute', inset: 0, background }}
      data-testid="picture-pager"
    >
      {built ? (
        <Swiper
          modules={[Zoom]}
          zoom={zoomOptions}
          slidesPerView={1 / viewportFraction}
          centeredSlides
          initialSlide={initialPage}
          style={{ width: '100%', height: '100%' }}
          onSwiper={(swiper) => {
            pager.current = swiper;
            onPager(swiper);
          }}
          onSlideChange={(swiper) => {
            scaleStateController.setScaleState('initial');
            setShownPage(swiper.activeIndex);
            onPageChanged(swiper.activeIndex);
          }}
          onTouchStart={() => {
            zoomedSinceTouch.current = false;
          }}
          onTap={() => {
            if (!zoomedSinceTouch.current) onTap();
          }}
          onZoomChange={onZoomChange}
        >
          {items.map((picture, i) => (
            <SwiperSlide
              key={i}
              data-hero-tag={String(i)}
              role="group"
              aria-roledescription="slide"
              aria-label={picture.name}
            >
              <div className="swiper-zoom-container" style={pictureArea}>
                {Math.abs(i - shownPage) <= builtAround && (
                  <CachedNetworkImage
                    className="swiper-zoom-target"
                    cache={downloadCache}
                    url={picture.image.url}
                    alt={picture.name}
                    fit="contain"
                    width="100%"
                    height="100%"
                  />
                )}
              </div>
            </SwiperSlide>
          ))}
        </Swiper>
      ) : (
        <div style={loadingArea}>
          <CircularProgress aria-label="Loading" />
        </div>
      )}
    </div>
  );
}
