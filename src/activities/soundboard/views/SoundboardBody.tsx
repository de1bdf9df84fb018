/*
 * Chooses what a soundboard page shows from the status of its tracks: the list, an error view with
 * a retry, or a spinner. Once the tracks are loaded, the list is drawn and the onboarding hint is
 * requested on the layer that the page provides through context. The spinner is exported as well,
 * so it can stand in before there is a state to read.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { createContext, useContext, useEffect, type ReactNode, type RefObject } from 'react';
import { ErrorRetryView } from '../../../core/shared/ErrorRetryView';
import { useAppTheme } from '../../../core/theme/AppThemeProvider';
import { useBloc } from '../../../toolkit/blocReact';
import type { AudioPlayerActivity } from '../AudioPlayerActivity';
import { FirebaseAudioPlayerCubit } from '../cubit/FirebaseAudioPlayerCubit';
import type { AudioPlayerState } from '../state/AudioPlayerState';
import { TracksStatus } from '../state/AudioPlayerStatus';
import { SoundboardOnboardingCubit } from '../onboarding/SoundboardOnboardingCubit';
import type { OverlayLayer } from '../onboarding/TutorialOverlay';
import { TrackList } from './TrackList';

/** The layer the page puts its overlays on. */
export const OverlayLayerContext = createContext<OverlayLayer | null>(null);

export interface SoundboardBodyProps {
  state: AudioPlayerState;
  activity: AudioPlayerActivity;
  /** The first track row's element, which the onboarding hint points at. */
  firstRowKey: RefObject<HTMLDivElement | null>;
  onLongPress: (index: number) => void;
}

export function SoundboardBody({ state, activity, firstRowKey, onLongPress }: SoundboardBodyProps) {
  const cubit = useBloc(FirebaseAudioPlayerCubit);
  switch (state.tracksStatus) {
    case TracksStatus.tracksLoaded:
      return <LoadedTracks activity={activity} firstRowKey={firstRowKey} onLongPress={onLongPress} />;
    // Both cases share one view, so an empty list also takes its title and message from
    // state.error. Retrying loads again from the cubit's own content source.
    case TracksStatus.tracksError:
    case TracksStatus.tracksEmpty:
      return (
        <Centered>
          <ErrorRetryView
            title={state.error.title}
            message={state.error.message}
            onRetry={() => void cubit.loadTracks(cubit.contentSource)}
          />
        </Centered>
      );
    // Covers `initial` and `tracksLoading`.
    default:
      return <TracksLoading />;
  }
}

export function TracksLoading() {
  // MUI measures thickness in a 44-unit box that it scales to `size`: 4 * 44 / 36 is about 4.89
  // units, which at 36 px comes out as a 4 px stroke.
  return (
    <Centered>
      <CircularProgress size={36} thickness={(4 * 44) / 36} aria-label="Loading tracks" />
    </Centered>
  );
}

function LoadedTracks({
  activity,
  firstRowKey,
  onLongPress,
}: Pick<SoundboardBodyProps, 'activity' | 'firstRowKey' | 'onLongPress'>) {
  const onboarding = useBloc(SoundboardOnboardingCubit);
  const theme = useAppTheme();
  const layer = useContext(OverlayLayerContext);
  // Asked on every build; the cubit shows the hint once.
  useEffect(() => {
    // Effects run after refs are attached, so a first row rendered in the same pass is already in
    // firstRowKey. Without a provider the layer is null and no hint is requested.
    if (layer) void onboarding.showOnboarding({ theme, layer }, firstRowKey);
  });
  return <TrackList activityPath={activity.path} onLongPress={onLongPress} firstRowKey={firstRowKey} />;
}

function Centered({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {children}
    </Box>
  );
}
