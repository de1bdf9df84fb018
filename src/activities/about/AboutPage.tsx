import { useRef, type RefObject } from 'react';
import type { AboutActivity } from './AboutActivity';
import { AboutContent } from './AboutContent';

/** The veil over a background picture: black at 45 %. */
export const aboutVeilColor = 'rgba(0, 0, 0, 0.45)';

/** The About page's body: its veil and scrolled content, fetched on first use into the page's frame. */
export function AboutBody({
  activity,
  scrollController,
}: {
  activity: AboutActivity;
  scrollController?: RefObject<HTMLDivElement | null>;
}) {
  const ownController = useRef<HTMLDivElement>(null);
  return (
    <div
      data-testid="about-veil"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: activity.backgroundImage ? aboutVeilColor : 'transparent',
      }}
    >
      <div
        ref={scrollController ?? ownController}
        className="about-scroll"
        style={{ flex: 1, minHeight: 0, overflowY: 'scroll', scrollbarGutter: 'stable' }}
      >
        <AboutContent activity={activity} />
      </div>
    </div>
  );
}
