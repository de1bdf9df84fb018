/*
 * Shows the two dropdowns of the popup, one for the language and one for the currency. Each row
 * gives its title's id to its dropdown, which waits for its list and then shows a field with the
 * choices. The field displays the user's choice or, without one, the current value, and writes a
 * new choice to the selection notifier. Nothing is kept in the components themselves, so the label
 * and the product lookup see the same choice through the providers.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import { useId, type ReactNode } from 'react';
import { IconData } from '../../../core/activity/Activity';
import { Glyph } from '../../../core/icons/Glyph';
import { useAppTheme } from '../../../core/theme/AppThemeProvider';
import { textStyleCss } from '../../../core/theme/muiTheme';
import type { AsyncValue } from '../../../toolkit/providerScope';
import { useProvider, useProviderContainer, type FutureProvider } from '../../../toolkit/providerScope';
import type { AppLanguage, Currency } from '../ecommerceModels';
import {
  currenciesProvider,
  currentCurrencyProvider,
  currentLanguageProvider,
  languagesProvider,
  selectedCurrencyProvider,
  selectedLanguageProvider,
} from '../ecommerceProviders';

const dropDownIcon = new IconData(0xe098, 'MaterialIcons');

/** The popup's content below its label: the language row, then the currency row. */
export function LanguageCurrencyPanel() {
  return (
    <Box sx={{ px: '32px', display: 'flex', flexDirection: 'column' }}>
      <LanguageRow />
      <CurrencyRow />
    </Box>
  );
}

/**
 * The field is a function of the title's id, so that the select inside can be named by the visible
 * title. The id comes from useId and differs between the two rows.
 */
function Row({ title, field }: { title: string; field: (labelId: string) => ReactNode }) {
  const theme = useAppTheme();
  const labelId = useId();
  return (
    <Box
      sx={{
        pt: '16px',
        px: '16px',
        pb: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
      }}
    >
      <Box sx={{ height: 8 }} />
      <Box id={labelId} sx={textStyleCss(theme.textTheme.style('titleLarge'))}>
        {title}
      </Box>
      <Box sx={{ height: 8 }} />
      {field(labelId)}
    </Box>
  );
}

export function LanguageRow() {
  return <Row title="Language:" field={(labelId) => <LanguageDropdown labelId={labelId} />} />;
}

export function CurrencyRow() {
  return <Row title="Currency:" field={(labelId) => <CurrencyDropdown labelId={labelId} />} />;
}

/** The list's loading indicator, its "Try load again" after a failure, else its field. */
function ListState<T>({
  provider,
  children,
}: {
  provider: FutureProvider<readonly T[]>;
  children: (items: readonly T[]) => ReactNode;
}) {
  const container = useProviderContainer();
  // The row subscribes to the same provider that the retry button refreshes, so a retry moves this
  // row alone back to the indicator and then to its list or the error again.
  const list: AsyncValue<readonly T[]> = useProvider(provider);
  return list.when<ReactNode>({
    // MUI draws the circle in a 44-unit box scaled to its size, so the thickness is scaled the
    // other way: 4 × 44 / 36 is about 4.89 units, which comes out as a 4 px stroke at 36 px.
    loading: () => (
      <Box sx={{ alignSelf: 'stretch', display: 'grid', placeItems: 'center' }}>
        <CircularProgress size={36} thickness={(4 * 44) / 36} aria-label="Loading" />
      </Box>
    ),
    error: () => (
      <Box sx={{ alignSelf: 'stretch', display: 'grid', placeItems: 'center' }}>
        <Button onClick={() => container.refresh(provider)}>Try load again</Button>
      </Box>
    ),
    data: children,
  });
}

interface Choice {
  readonly code: string;
  readonly name: string;
}

/**
 * A select over items identified by their code, which also serves as key and option value, so
 * codes must be unique within the list. It holds no state: the caller passes what is shown and
 * stores what is chosen.
 */
function ChoiceField<T extends Choice>({
  labelId,
  items,
  shown,
  onChosen,
  stretch,
  fontCss,
}: {
  labelId: string;
  items: readonly T[];
  shown: T | undefined;
  onChosen: (item: T) => void;
  stretch: boolean;
  fontCss?: object;
}) {
  // MUI expects the value to match one of the options, so a shown item whose code is not in the
  // list is left out. The comparison is by code because the current value and the list come from
  // separate requests and need not share objects: EUR shown against a list of only USD selects
  // nothing.
  const value = shown && items.some((i) => i.code === shown.code) ? shown.code : '';
  return (
    <Select
      labelId={labelId}
      value={value}
      size="small"
      fullWidth={stretch}
      onChange={(e) => {
        // The event carries only the code, while the notifiers take the whole item, so it is
        // looked up again. A code without an item changes nothing.
        const item = items.find((i) => i.code === e.target.value);
        if (item) onChosen(item);
      }}
      IconComponent={DropDownIcon}
      sx={{
        minWidth: 120,
        borderRadius: '4px',
        ...fontCss,
        '& .MuiOutlinedInput-notchedOutline, &.Mui-focused .MuiOutlinedInput-notchedOutline, &:hover .MuiOutlinedInput-notchedOutline':
          { borderColor: '#000000', borderWidth: '1px' },
      }}
    >
      {items.map((item) => (
        <MenuItem key={item.code} value={item.code}>
          {item.name}
        </MenuItem>
      ))}
    </Select>
  );
}

/**
 * The class name comes from MUI's select, which uses it to place the icon and turn it while the
 * menu is open, so it has to be passed on.
 */
function DropDownIcon({ className }: { className?: string }) {
  return (
    <Box component="span" className={className} sx={{ display: 'inline-flex', right: '8px' }}>
      <Glyph icon={dropDownIcon} size={24} />
    </Box>
  );
}

export function LanguageDropdown({ labelId }: { labelId: string }) {
  return (
    <ListState provider={languagesProvider}>
      {(languages) => <LanguageField labelId={labelId} languages={languages} />}
    </ListState>
  );
}

function LanguageField({ labelId, languages }: { labelId: string; languages: readonly AppLanguage[] }) {
  const container = useProviderContainer();
  const selected = useProvider(selectedLanguageProvider);
  // Undefined while loading and after a failure; with no choice either, the field then shows no
  // selection even though the list is there.
  const current = useProvider(currentLanguageProvider).valueOrUndefined;
  return (
    <ChoiceField
      labelId={labelId}
      items={languages}
      shown={selected ?? current}
      stretch={false}
      onChosen={(language) => container.read(selectedLanguageProvider.notifier).select(language)}
    />
  );
}

export function CurrencyDropdown({ labelId }: { labelId: string }) {
  return (
    <ListState provider={currenciesProvider}>
      {(currencies) => <CurrencyField labelId={labelId} currencies={currencies} />}
    </ListState>
  );
}

function CurrencyField({ labelId, currencies }: { labelId: string; currencies: readonly Currency[] }) {
  const theme = useAppTheme();
  const container = useProviderContainer();
  // The choice wins over the current currency. Picking an item updates this provider, which
  // renders the field again with the new code.
  const selected = useProvider(selectedCurrencyProvider);
  const current = useProvider(currentCurrencyProvider).valueOrUndefined;
  return (
    <ChoiceField
      labelId={labelId}
      items={currencies}
      shown={selected ?? current}
      stretch
      fontCss={{ ...textStyleCss(theme.textTheme.style('bodyLarge')), fontFamily: 'Roboto' }}
      onChosen={(currency) => container.read(selectedCurrencyProvider.notifier).select(currency)}
    />
  );
}
