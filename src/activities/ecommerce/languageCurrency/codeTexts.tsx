/*
 * Renders the two halves of the label, each from a current value that loads and a selection that
 * may override it. While the current value loads, a small spinner takes the place of the code,
 * even if a choice exists. Once it has settled, an inner component subscribes to the selection and
 * shows its code.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { IconData } from '../../../core/activity/Activity';
import { Glyph } from '../../../core/icons/Glyph';
import { useAppTheme } from '../../../core/theme/AppThemeProvider';
import { useProvider } from '../../../toolkit/providerScope';
import {
  currentCurrencyProvider,
  currentLanguageProvider,
  selectedCurrencyProvider,
  selectedLanguageProvider,
} from '../ecommerceProviders';

const languageIcon = new IconData(0xe366, 'MaterialIcons');
const currencyIcon = new IconData(0xf04dc, 'MaterialIcons');

/** The label draws over the app bar in the background colour, elsewhere in the primary colour. */
function useLabelColor(inAppBar: boolean): string {
  const scheme = useAppTheme().colorScheme;
  return (inAppBar ? scheme.background : scheme.primary).toCss();
}

/**
 * The box is as large as the spinner. The thickness 4 × 44 / 16 = 11 units is scaled by 16 / 44
 * and so gives a 4 px stroke.
 */
function Loading({ color }: { color: string }) {
  return (
    <Box sx={{ width: 16, height: 16, display: 'grid', placeItems: 'center' }}>
      <CircularProgress size={16} thickness={(4 * 44) / 16} sx={{ color }} aria-label="Loading" />
    </Box>
  );
}

function Code({ code, icon, color }: { code: string | undefined; icon: IconData; color: string }) {
  // Only an undefined code gives the icon, which happens when the current value failed to load and
  // nothing was chosen.
  if (code === undefined) return <Glyph icon={icon} size={18} color={color} />;
  return (
    <Box component="span" sx={{ color }}>
      {code}
    </Box>
  );
}

/** The language part of the label: the chosen language, else the current one, else an icon. */
export function LanguageCodeText({ inAppBar }: { inAppBar: boolean }) {
  const color = useLabelColor(inAppBar);
  const current = useProvider(currentLanguageProvider);
  // Returning before the inner component is mounted keeps the hooks in order, since the selection
  // is subscribed to there and not conditionally here.
  if (current.isLoading) return <Loading color={color} />;
  return <SelectedLanguageCode current={current.valueOrUndefined?.code} color={color} />;
}

function SelectedLanguageCode({ current, color }: { current: string | undefined; color: string }) {
  const selected = useProvider(selectedLanguageProvider);
  return <Code code={selected?.code ?? current} icon={languageIcon} color={color} />;
}

/** The currency part of the label: the chosen currency, else the current one, else an icon. */
export function CurrencyCodeText({ inAppBar }: { inAppBar: boolean }) {
  const color = useLabelColor(inAppBar);
  const current = useProvider(currentCurrencyProvider);
  if (current.isLoading) return <Loading color={color} />;
  return <SelectedCurrencyCode current={current.valueOrUndefined?.code} color={color} />;
}

function SelectedCurrencyCode({ current, color }: { current: string | undefined; color: string }) {
  // With USD current and EUR chosen this shows EUR; without a choice it shows USD.
  const selected = useProvider(selectedCurrencyProvider);
  return <Code code={selected?.code ?? current} icon={currencyIcon} color={color} />;
}
