/*
 * Builds the body of a soundboard page from two nested providers, one for the onboarding hint and
 * one for the tracks and their player. A loading view stands in for the first render, after which
 * the consumer reads the player's cubit. From there the cubit's states take two routes: one filter
 * picks the states the body is drawn from, another picks those that run the listener, which shows
 * errors in a snack bar.
 */
import Box from '@mui/material/Box';
import { createRef, useDeferredValue, useReducer, useState } from 'react';
import { useAppConfig } from '../../../core/AppConfigContext';
import { hideCurrentSnackBar, showSnackBar } from '../../../core/shared/snackBar';
import type { AppTheme } from '../../../core/theme/AppTheme';
import { useAppTheme } from '../../../core/theme/AppThemeProvider';
import { textStyleCss } from '../../../core/theme/muiTheme';
import {
  BlocProvider,
  readBloc,
  useBloc,
  useBlocListener,
  useProviderChain,
} from '../../../toolkit/blocReact';
import { useAppServices } from '../../../core/AppServicesContext';
import { contentServicesOf } from '../../content/contentServices';
import { ActivePlayerCubit } from '../../../core/player/ActivePlayerCubit';
import { useTrackActions } from '../actions/TrackActionsMenu';
import { startAudioService } from '../audio/audioService';
import type { AudioPlayerActivity } from '../AudioPlayerActivity';
import type { AudioPlayerCubitServices } from '../cubit/AudioPlayerCubit';
import { FirebaseAudioPlayerCubit } from '../cubit/FirebaseAudioPlayerCubit';
import { AudioHandlerHolder } from '../cubit/AudioHandlerHolder';
import type { AudioPlayerState } from '../state/AudioPlayerState';
import { ActivePlayerStatus } from '../state/AudioPlayerStatus';
import { SoundboardOnboardingCubit } from '../onboarding/SoundboardOnboardingCubit';
import { useOverlayLayer } from '../onboarding/useOverlayLayer';
import { OverlayLayerContext, SoundboardBody, TracksLoading } from './SoundboardBody';
import { useBuiltState } from './useBuiltState';

/**
 * The body of one soundboard's page, in the frame its registry entry draws: its tracks, and the
 * background player when it is this soundboard's.
 */
export function AudioPlayerBody({ activity }: { activity: AudioPlayerActivity }) {
  const config = useAppConfig();
  // Taken above the two providers below, so ActivePlayerCubit has to be provided by an ancestor of
  // this component.
  const chain = useProviderChain();
  const app = useAppServices();
  return (
    <BlocProvider
      type={SoundboardOnboardingCubit}
      create={() => new SoundboardOnboardingCubit(app.openPreferences)}
    >
      <BlocProvider
        type={FirebaseAudioPlayerCubit}
        create={() => {
          // Binds the app's services to the calls the cubit makes. The audio player is created
          // inside the callback, so none exists until the cubit starts the audio service.
          const services: AudioPlayerCubitServices = {
            startAudioService: (playThrough, activePlayerCubit, index, queue) =>
              startAudioService(playThrough, activePlayerCubit, index, queue, {
                packageName: config.packageName,
                player: app.createAudioPlayer(),
                mediaSession: app.mediaSession,
                files: app.fileStore,
              }),
            audioEnvironment: { files: app.fileStore, loadAsset: (path) => app.assets.loadAsset(path) },
            readTrackPicture: app.readTrackPicture,
            holder: AudioHandlerHolder.instance,
          };
          return new FirebaseAudioPlayerCubit(
            activity.path,
            activity.contentSource.withServices(contentServicesOf(app)),
            readBloc(chain, ActivePlayerCubit),
            services,
          );
        }}
      >
        <SoundboardBodyWhenFramed activity={activity} />
      </BlocProvider>
    </BlocProvider>
  );
}

/**
 * The tap that opens the page pays for its frame alone: the player (and with it the listing of
 * the tracks) is made once the frame is on screen.
 */
function SoundboardBodyWhenFramed({ activity }: { activity: AudioPlayerActivity }) {
  // The first render gets the initial value false and shows the loading view; React then renders
  // again in the background with true, which mounts the consumer.
  const framed = useDeferredValue(true, false);
  return framed ? <SoundboardConsumer activity={activity} /> : <TracksLoading />;
}

/** The page's listener runs when the artwork status or the tracks status changes. */
export const soundboardListenWhen = (p: AudioPlayerState, n: AudioPlayerState) =>
  p.imageStatus !== n.imageStatus || p.tracksStatus !== n.tracksStatus;

/** The page rebuilds unless only the active-player flag changed. */
export const soundboardBuildWhen = (p: AudioPlayerState, n: AudioPlayerState) =>
  !(p.isActivePlayer !== n.isActivePlayer && p.tracksStatus === n.tracksStatus);

/**
 * Joins the cubit, the overlay layer and the track actions for the body below.
 */
function SoundboardConsumer({ activity }: { activity: AudioPlayerActivity }) {
  const cubit = useBloc(FirebaseAudioPlayerCubit);
  const theme = useAppTheme();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // A state whose active-player flag flipped while tracksStatus stayed the same is held back,
  // whatever else changed with it; the page keeps the earlier state until a later one passes the
  // filter.
  const state = useBuiltState(cubit, soundboardBuildWhen);
  const { layer, view } = useOverlayLayer();
  // One ref object for the life of the component: the first row fills it and the onboarding
  // overlay measures the element it holds.
  const [firstRowKey] = useState(() => createRef<HTMLDivElement>());
  const onLongPress = useTrackActions(cubit, activity);
  useBlocListener(
    cubit,
    (next) => {
      // Renders again even when soundboardBuildWhen held the state back. This repeats the render
      // only; it does not replace `state`.
      rebuild();
      // Runs on the change into the error status. A further error while the status is still
      // `error` gets here only if tracksStatus changes as well, because soundboardListenWhen
      // compares just those two fields.
      if (next.imageStatus === ActivePlayerStatus.error) {
        hideCurrentSnackBar();
        showSnackBar({
          message: errorSnackText(next.error.message, theme),
          durationMs: 4000,
          backgroundColor: theme.colorScheme.error,
        });
      }
    },
    soundboardListenWhen,
  );
  // The layer travels down by context so that the hint can be inserted from deep inside the body,
  // while the view that draws it stays mounted here.
  return (
    <OverlayLayerContext.Provider value={layer}>
      <SoundboardBody state={state} activity={activity} firstRowKey={firstRowKey} onLongPress={onLongPress} />
      {view}
    </OverlayLayerContext.Provider>
  );
}

/**
 * Uses the onError colour because the snack bar's background is the theme's error colour.
 */
function errorSnackText(message: string, theme: AppTheme) {
  return (
    <Box
      component="span"
      sx={{
        ...textStyleCss(theme.textTheme.style('titleMedium')),
        color: theme.colorScheme.onError.toCss(),
      }}
    >
      {message}
    </Box>
  );
}
