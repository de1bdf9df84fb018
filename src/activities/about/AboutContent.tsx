/*
 * Lays out the About screen as one centred column that is at least as tall as its container. Texts
 * and colours come from the app config, the theme and the activity, and the button hands the
 * developer's page URL to the launcher service. Fixed gaps keep their height, while weighted
 * spacers share whatever height is left over.
 */
import Button from '@mui/material/Button';
import { launchUrlOrThrow } from '../../core/shared/launchUrlOrThrow';
import { useAppConfig } from '../../core/AppConfigContext';
import { useAppServices } from '../../core/AppServicesContext';
import { useAppTheme } from '../../core/theme/AppThemeProvider';
import { textStyleCss } from '../../core/theme/muiTheme';
import type { AboutActivity } from './AboutActivity';

/**
 * `flex: 'none'` stops the column from squeezing this gap when height is short.
 */
const space = (height: number) => <div style={{ height, flex: 'none' }} />;
/**
 * The zero basis makes the spare height split purely by weight. With weights 1, 3 and 1 and 500px
 * to spare, 100px go above the button and 400px below it.
 */
const flexible = (weight: number) => <div data-flex={weight} style={{ flex: `${weight} 1 0px` }} />;

/** Versions, title, developer and the developer's page, spread over the visible height. */
export function AboutContent({ activity }: { activity: AboutActivity }) {
  const config = useAppConfig();
  const { urlLauncher } = useAppServices();
  const theme = useAppTheme();
  const onBackground = theme.colorScheme.onBackground;
  // The slot type is taken from the theme's own method, so a slot name it doesn't accept fails to
  // compile.
  const style = (slot: Parameters<typeof theme.textTheme.style>[0]) =>
    textStyleCss(theme.textTheme.style(slot));
  return (
    <div
      style={{
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
      }}
    >
      {space(32)}
      <div style={style('labelSmall')}>{`VERSION ${config.builderVersion} / ${config.appVersion}`}</div>
      {space(24)}
      <h1 style={{ ...style('headlineMedium'), color: onBackground.toCss(), margin: '0 16px 16px' }}>
        {config.appTitle}
      </h1>
      {space(4)}
      <div style={{ ...style('headlineSmall'), margin: '0 16px 16px' }}>{activity.developerName}</div>
      {flexible(1)}
      {space(8)}
      <Button
        variant="outlined"
        onClick={() => void launchUrlOrThrow(activity.developerPageUrl, urlLauncher)}
        sx={{
          border: `1px solid ${onBackground.toCss()}`,
          color: onBackground.toCss(),
          backgroundColor: onBackground.withOpacity(0.25).toCss(),
          padding: '20px 40px',
          borderRadius: 0,
          '&:hover': {
            backgroundColor: onBackground.withOpacity(0.25).toCss(),
            borderColor: onBackground.toCss(),
          },
        }}
      >
        {"DEVELOPER'S PAGE (AD)"}
      </Button>
      {space(16)}
      <div style={{ ...style('bodyMedium'), margin: '0 16px', minHeight: '1.2em' }}>{''}</div>
      {space(32)}
      {flexible(3)}
      {flexible(1)}
      {space(8)}
      {space(10)}
    </div>
  );
}
