/*
 * Draws the icon form of a promotion: a round button and a white label with a tail. The content's
 * location decides the order of the two, the side of the label's margin and the edge and shape of
 * its tail, so these have to change together. A tap hides the promotion through the cubit and then
 * opens its page, if it names one. The picture serves as a mask over a coloured box, after a
 * hidden image has found out whether it loads.
 */
import Box from '@mui/material/Box';
import { useContext, useState } from 'react';
import { usePrefetchWhenIdle } from '../../core/activity/lazyPage';
import { useBloc } from '../../toolkit/blocReact';
import { Color } from '../../toolkit/Color';
import { useNavigator } from '../../toolkit/navigator';
import { GamificationCubit } from './GamificationCubit';
import type { GamificationIconContent } from './GamificationConfig';
import { PromotionWebPageContext } from '../../core/shell/promotionWebPageSlot';
import { promotionFontFamily } from './promotionFonts';
import { SpeechBubbleBorder } from './SpeechBubbleBorder';

/**
 * A drop-shadow filter follows what is painted, tail included; a box-shadow would trace the
 * label's rectangle alone.
 */
const bubbleShadow = `drop-shadow(0 8px 16px ${new Color(0x14000000).toCss()})`;

/** The promotion as a round icon beside a speech-bubble label whose tail points at the icon. */
export function GamificationIconView({ content }: { content: GamificationIconContent }) {
  const cubit = useBloc(GamificationCubit);
  const navigator = useNavigator();
  // A tap opens the promotion's page at once: its code is here before the user reaches for it.
  const webPage = useContext(PromotionWebPageContext);
  usePrefetchWhenIdle(() => [webPage.prefetch()]);
  const border = new SpeechBubbleBorder(content.location);
  // True when the icon stands on the left. The label is then on the right, and its tail leaves by
  // its left edge.
  const onLeft = content.location === 'left';

  const icon = (
    <Box
      key="icon"
      component="button"
      type="button"
      data-testid="gamification-icon"
      aria-label={content.title}
      onClick={() => {
        // Hiding comes first and happens even without an address. It lasts until a later refresh
        // brings an enabled config again.
        cubit.hideGamification();
        if (content.url !== undefined) webPage.open(navigator, content.url);
      }}
      sx={{
        width: 84,
        height: 84,
        flex: 'none',
        padding: 0,
        border: 'none',
        borderRadius: '42px',
        backgroundColor: content.themeColor.toCss(),
        display: 'grid',
        placeItems: 'center',
        cursor: 'pointer',
        pointerEvents: 'auto',
      }}
    >
      <Box
        data-testid="gamification-icon-ring"
        sx={{
          width: 75,
          height: 75,
          boxSizing: 'border-box',
          padding: '10px',
          backgroundColor: content.themeColor.toCss(),
          border: `3px solid ${content.iconColor.toCss()}`,
          borderRadius: '39px',
          display: 'grid',
          placeItems: 'center',
        }}
      >
        {content.imageUrl !== undefined && (
          <TintedPicture key={content.imageUrl} url={content.imageUrl} tint={content.iconColor} />
        )}
      </Box>
    </Box>
  );
  // These 13 pixels add to the label's margin of 20, so the label's body starts 33 from the icon,
  // and its tail reaches into that space.
  const gap = <Box key="gap" sx={{ width: 13, flex: 'none' }} />;
  const bubble = (
    <Box
      key="bubble"
      data-testid="gamification-label"
      sx={{
        position: 'relative',
        marginLeft: onLeft ? '20px' : 0,
        marginRight: onLeft ? 0 : '20px',
        padding: '8px 24px',
        display: 'grid',
        placeItems: 'center',
        backgroundColor: '#ffffff',
        borderRadius: `${SpeechBubbleBorder.radius}px`,
        filter: bubbleShadow,
        fontFamily: promotionFontFamily(content.titleFonts),
        color: content.titleColor.toCss(),
        fontSize: content.titleSize,
        fontWeight: 700,
      }}
    >
      <Box
        data-testid="gamification-label-tail"
        sx={{
          position: 'absolute',
          top: `calc(50% - ${SpeechBubbleBorder.tailLength / 2}px)`,
          [onLeft ? 'left' : 'right']: -SpeechBubbleBorder.tailLength,
          width: SpeechBubbleBorder.tailLength,
          height: SpeechBubbleBorder.tailLength,
          backgroundColor: '#ffffff',
          clipPath: border.tailClipPath(),
        }}
      />
      {content.title}
    </Box>
  );
  // The parts go in as an array, which is why they carry keys: React can tell them apart when
  // their order flips.
  return (
    <Box
      data-testid="gamification-icon-view"
      sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center' }}
    >
      {onLeft ? [icon, gap, bubble] : [bubble, gap, icon]}
    </Box>
  );
}

/**
 * The picture drawn in one colour over its own shape. One that fails to load draws nothing, so
 * the circle and its ring stay on their own.
 */
function TintedPicture({ url, tint }: { url: string; tint: Color }) {
  // Undefined means that loading has not settled yet. The caller keys this component by address,
  // so a new picture starts from undefined instead of inheriting the last result.
  const [loaded, setLoaded] = useState<boolean | undefined>(undefined);
  if (loaded === undefined) {
    // Takes up no room and serves for its two events: a mask reports neither success nor failure,
    // so without this a broken picture could not be told from a good one.
    return <img src={url} alt="" hidden onLoad={() => setLoaded(true)} onError={() => setLoaded(false)} />;
  }
  if (!loaded) return null;
  // The mask keeps the picture's transparency and drops its colours. A picture without transparent
  // parts would come out as a plain block of the tint.
  const mask = `url("${cssStringEscape(url)}") center / contain no-repeat`;
  return (
    <Box
      data-testid="gamification-icon-picture"
      sx={{
        width: 50,
        height: 50,
        maxWidth: '100%',
        maxHeight: '100%',
        backgroundColor: tint.toCss(),
        mask,
        WebkitMask: mask,
      }}
    />
  );
}

/** The address as the inside of a quoted CSS string: it cannot end the string or the value. */
function cssStringEscape(text: string): string {
  // Each match becomes a hexadecimal CSS escape: a double quote has code 34, so it turns into \22
  // and a space. The space ends the number; without it a following letter such as "a" would be
  // read as another digit.
  return text.replace(/["\\\n\r\f]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `);
}
