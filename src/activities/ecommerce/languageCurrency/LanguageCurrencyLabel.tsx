/*
 * Draws the small language and currency label shared by the app bar button and the popup, in one
 * fixed size so that the popup's copy can cover the button's.
 */
import Box from '@mui/material/Box';
import { CurrencyCodeText, LanguageCodeText } from './codeTexts';

export const labelWidth = 60;
/**
 * The popup also adds this to the label's top to get its header's height, so the panel's content
 * begins at the label's bottom edge.
 */
export const labelHeight = 40;

/** The language, " / " and the currency, spread over a 60 × 40 box. */
export function LanguageCurrencyLabel({ inAppBar }: { inAppBar: boolean }) {
  return (
    <Box
      data-testid="language-currency-label"
      sx={{
        width: labelWidth,
        height: labelHeight,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        whiteSpace: 'pre',
        fontSize: 14,
        lineHeight: 1,
      }}
    >
      <LanguageCodeText inAppBar={inAppBar} />
      <span>{' / '}</span>
      <CurrencyCodeText inAppBar={inAppBar} />
    </Box>
  );
}
