import { useContext } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { Glyph } from '../../core/icons/Glyph';
import { usePrefetchWhenIdle } from '../../core/activity/lazyPage';
import { useBloc } from '../../toolkit/blocReact';
import { Color } from '../../toolkit/Color';
import { useNavigator } from '../../toolkit/navigator';
import { GamificationCubit } from './GamificationCubit';
import type { GamificationBannerContent } from './GamificationConfig';
import { PromotionWebPageContext } from '../../core/shell/promotionWebPageSlot';
import { promotionFontFamily } from './promotionFonts';

const closeIcon = { codePoint: 0xe16a, fontFamily: 'MaterialIcons' };
/** The close button: a 24-point icon with 8 of padding around it. */
const closeButtonSize = 40;
const cardShadow = `0 10px 36px 0 ${new Color(0x23000000).toCss()}`;

/**
 * The promotion as a card: title with a close button, text, and a call to action. Whatever sizes
 * and texts its configuration gives, the card is no taller than the space under it allows and
 * scrolls within it, and its close button stays in sight at the card's top.
 */
export function GamificationBannerView({ content }: { content: GamificationBannerContent }) {
  const cubit = useBloc(GamificationCubit);
  const navigator = useNavigator();
  // A tap opens the promotion's page at once: its code is here before the user reaches for it.
  const webPage = useContext(PromotionWebPageContext);
  usePrefetchWhenIdle(() => [webPage.prefetch()]);
  const textFont = promotionFontFamily(content.textFonts);
  return (
    <Box
      data-testid="gamification-banner"
      sx={{
        margin: '0 25px',
        padding: '0 0 20px 20px',
        backgroundColor: content.themeColor.toCss(),
        borderRadius: '14px',
        boxShadow: cardShadow,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        pointerEvents: 'auto',
        boxSizing: 'border-box',
        maxHeight: '100%',
        overflowX: 'hidden',
        overflowY: 'auto',
        overscrollBehavior: 'contain',
        overflowWrap: 'anywhere',
      }}
    >
      {/*
        The close button rides at the card's top right, over the end of the title's line, and stays
        there while the card scrolls.
      */}
      <Box
        sx={{
          position: 'sticky',
          top: 0,
          zIndex: 1,
          alignSelf: 'stretch',
          height: 0,
          display: 'flex',
          justifyContent: 'flex-end',
        }}
      >
        <Box sx={{ borderRadius: '50%', backgroundColor: content.themeColor.toCss() }}>
          <IconButton aria-label="Close" onClick={() => cubit.hideGamification()} sx={{ padding: '8px' }}>
            <Glyph icon={closeIcon} size={24} color="#000000" />
          </IconButton>
        </Box>
      </Box>
      <Box
        sx={{
          alignSelf: 'stretch',
          boxSizing: 'border-box',
          minHeight: `${closeButtonSize}px`,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          padding: `20px ${closeButtonSize}px 0 0`,
          fontFamily: promotionFontFamily(content.titleFonts),
          color: content.titleColor.toCss(),
          fontSize: content.titleSize,
          fontWeight: 700,
        }}
      >
        {content.title}
      </Box>
      <Box
        sx={{
          maxWidth: '100%',
          padding: '15px 20px 15px 0',
          fontFamily: textFont,
          color: content.textColor.toCss(),
          fontSize: content.textSize,
          fontWeight: 400,
        }}
      >
        {content.text}
      </Box>
      <Box sx={{ alignSelf: 'flex-end', paddingRight: '20px' }}>
        <ButtonBase
          onClick={() => {
            cubit.hideGamification();
            if (content.url !== undefined) webPage.open(navigator, content.url);
          }}
          sx={{
            padding: '8px 24px',
            backgroundColor: content.buttonColor.toCss(),
            borderRadius: '34px',
            border: 'none',
            fontFamily: textFont,
            color: content.buttonTextColor.toCss(),
            fontSize: content.textSize,
            fontWeight: 600,
            textAlign: 'center',
          }}
        >
          {content.buttonText}
        </ButtonBase>
      </Box>
    </Box>
  );
}
