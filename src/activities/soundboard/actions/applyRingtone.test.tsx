/*
 * Runs applyRingtone and the track menu against a real navigator and snack bar host, with fakes
 * standing in for the ringtone service and the storage permission. Each test starts from fresh
 * fakes and one pushed page, then checks three outlets: the calls the fakes recorded, the text on
 * screen and the captured debug output. The menu tests go through openTrackActionsMenu and real
 * clicks, so they also cover when the menu's route is removed.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { act } from 'react';
import { SnackBarHost, hideCurrentSnackBar } from '../../../core/shared/snackBar';
import { configuredTheme } from '../../../generated/themes';
import { FakeRingtoneService, FakeStoragePermission } from '../../../platform/ringtone/fake';
import { resetDebugPrint, setDebugPrint } from '../../../toolkit/debugPrint';
import { PlatformException } from '../../../toolkit/exceptions';
import { AppNavigator, NavigatorView, PageRoute } from '../../../toolkit/navigator';
import { MediaItem } from '../../../platform/audioPlayer/MediaItem';
import { applyRingtone, type TrackActionsContext } from './applyRingtone';
import { openTrackActionsMenu } from './TrackActionsMenu';

/**
 * One track per source type: the https id takes the network setters unchanged, while the asset id
 * loses its nine-character prefix and reaches the asset setters as assets/audio/bell.mp3.
 */
const tracks = [
  new MediaItem({ id: 'https://sounds.test/horn.mp3', title: 'Horn' }),
  new MediaItem({ id: 'asset:///assets/audio/bell.mp3', title: 'Bell' }),
];

let log: string[];
let service: FakeRingtoneService;
let permission: FakeStoragePermission;
let printed: string[];
let navigator: AppNavigator;
let context: TrackActionsContext;

beforeEach(() => {
  // Both fakes write to this one array, which is what lets a test compare the order of service and
  // permission calls.
  log = [];
  service = new FakeRingtoneService(log);
  permission = new FakeStoragePermission(log);
  printed = [];
  setDebugPrint((m) => printed.push(String(m)));
  navigator = new AppNavigator(new Map());
  context = {
    cubit: { state: { tracks, currentIndex: 1 } },
    navigator,
    theme: configuredTheme(),
    ringtones: service,
    storagePermission: permission,
  };
  // The host sits beside the navigator view, so a message stays visible when the route that caused
  // it is removed.
  render(
    <>
      <NavigatorView navigator={navigator} />
      <SnackBarHost />
    </>,
  );
  act(() => void navigator.push(new PageRoute(() => <p>Soundboard</p>)));
});
// The print hook and the current snack bar are not tied to the rendered tree, so they are reset
// here to keep them out of the next test.
afterEach(() => {
  resetDebugPrint();
  act(() => hideCurrentSnackBar());
});

describe('applyRingtone', () => {
  // The alarm case passes no index and so falls back to currentIndex 1, the Bell track.
  it.each([
    {
      kind: 'ringtone',
      index: 0,
      call: 'setRingtoneFromNetwork https://sounds.test/horn.mp3',
      text: 'Ringtone set',
    },
    {
      kind: 'notification',
      index: 1,
      call: 'setNotificationFromAsset assets/audio/bell.mp3',
      text: 'Notification set',
    },
    { kind: 'alarm', index: undefined, call: 'setAlarmFromAsset assets/audio/bell.mp3', text: 'Alarm set' },
  ] as const)('sets a $kind from track $index', async ({ kind, index, call, text }) => {
    await act(() => applyRingtone(context, kind, index));
    expect(service.calls).toEqual(['platformSdkLevel', call]);
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it.each([
    {
      kind: 'ringtone',
      index: 0,
      name: 'Horn.mp3',
      text: "Sound saved: choose it as ringtone in your device's settings",
    },
    {
      kind: 'notification',
      index: 1,
      name: 'Bell.mp3',
      text: "Sound saved: choose it as notification sound in your device's settings",
    },
    {
      kind: 'alarm',
      index: 0,
      name: 'Horn.mp3',
      text: "Sound saved: choose it as alarm sound in your device's settings",
    },
  ] as const)(
    'where the sound is saved as a file, says so for a $kind',
    async ({ kind, index, name, text }) => {
      // The effect 'savesFile' changes only the message; the setter still runs, and the file name
      // it gets is the track title plus .mp3.
      const saving = new FakeRingtoneService(log, 'savesFile');
      await act(() => applyRingtone({ ...context, ringtones: saving }, kind, index));
      expect(saving.names).toEqual([name]);
      expect(screen.getByText(text)).toBeInTheDocument();
      expect(screen.queryByText(/ set$/)).toBeNull();
    },
  );

  // The two levels sit on either side of the limit: 28 is below 29 and asks, 29 itself does not.
  // The shared log also proves that the request comes before the sound is set.
  it.each([
    { level: 28, requested: true },
    { level: 29, requested: false },
  ])('SDK level $level asks for the storage permission first: $requested', async ({ level, requested }) => {
    service.sdkLevel = level;
    await act(() => applyRingtone(context, 'ringtone', 0));
    expect(log).toEqual([
      'platformSdkLevel',
      ...(requested ? ['requestStoragePermission'] : []),
      'setRingtoneFromNetwork https://sounds.test/horn.mp3',
    ]);
  });

  // A PlatformException is logged by its message alone, any other error through String(), hence
  // the extra "Error:" in the last case. With no failure set, the false answer decides.
  it.each([
    { case: 'a false answer', fail: undefined, line: 'Ringtone not set. setRingtone() result: false' },
    {
      case: 'a platform error',
      fail: new PlatformException('ERR', 'ringtone refused'),
      line: 'Ringtone set exception: ringtone refused',
    },
    { case: 'another failure', fail: new Error('boom'), line: 'Ringtone set exception: Error: boom' },
  ])('shows the error for $case', async ({ fail, line }) => {
    service.answer = false;
    service.failWith = fail;
    await act(() => applyRingtone(context, 'alarm', 1));
    expect(screen.getByText('Error. Something went wrong')).toBeInTheDocument();
    expect(printed).toEqual([line]);
  });

  // The refusal is matched by the end of the message, so the app id in front does not matter, but
  // the double space before "this" does.
  it('shows and logs nothing when the system may not write settings', async () => {
    service.failWith = new PlatformException(
      'ERR',
      'com.app was not granted  this permission: android.permission.WRITE_SETTINGS.',
    );
    await act(() => applyRingtone(context, 'ringtone', 0));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByText(/Error|set/)).toBeNull();
    expect(printed).toEqual([]);
  });

  // tracks[5] is undefined, so the RangeError is thrown inside the try block and ends up as an
  // ordinary error message instead of a rejected promise.
  it('shows the error for an index outside the tracks', async () => {
    await act(() => applyRingtone(context, 'ringtone', 5));
    expect(screen.getByText('Error. Something went wrong')).toBeInTheDocument();
    expect(printed[0]).toMatch(/^Ringtone set exception: RangeError/);
  });
});

describe('TrackActionsMenu', () => {
  // The menu closes after an action from two entries up; with one entry it must still be there.
  it.each([
    { flags: [false, false], entries: ['Set as ringtone'], closes: false },
    { flags: [true, false], entries: ['Set as ringtone', 'Set as notification'], closes: true },
    {
      flags: [true, true],
      entries: ['Set as ringtone', 'Set as notification', 'Set as alarm'],
      closes: true,
    },
  ])('with flags $flags offers $entries', async ({ flags: [notification, alarm], entries, closes }) => {
    act(
      () =>
        void openTrackActionsMenu(
          context,
          { setAsNotificationEnabled: notification!, setAsAlarmEnabled: alarm! },
          0,
        ),
    );
    // Reads just the label element, leaving out anything the icon adds to the item's text.
    expect(
      screen.getAllByRole('menuitem').map((item) => item.querySelector('.MuiListItemText-root')?.textContent),
    ).toEqual(entries);

    await userEvent.click(screen.getByText('Set as ringtone'));
    await screen.findByText('Ringtone set');
    expect(screen.queryByRole('menu') === null).toBe(closes);
    expect(service.calls.at(-1)).toBe('setRingtoneFromNetwork https://sounds.test/horn.mp3');
  });

  it('dismissed while its action is pending, closes nothing more when the action ends', async () => {
    // The soundboard above another page, as in the app, so that a stray pop would have a page to take.
    act(() => void navigator.push(new PageRoute(() => <p>Board above</p>)));
    // Keeps the setter's promise open, so the menu can be dismissed while the action is still
    // running.
    service.holdAnswers();
    act(
      () =>
        void openTrackActionsMenu(context, { setAsNotificationEnabled: true, setAsAlarmEnabled: true }, 0),
    );
    await userEvent.click(screen.getByText('Set as alarm'));
    // The setter is reached only after the SDK level has been awaited, so the test waits for its
    // call before pressing Escape.
    await vi.waitFor(() =>
      expect(service.calls.at(-1)).toBe('setAlarmFromNetwork https://sounds.test/horn.mp3'),
    );
    await userEvent.keyboard('{Escape}');
    await vi.waitFor(() => expect(screen.queryByRole('menu')).toBeNull());

    await act(async () => service.release());
    await screen.findByText('Alarm set');
    // Escape already removed the menu's route, so the removal after the action finds nothing to
    // take: the two pushed pages remain. Popping the top route instead would have left one.
    expect(navigator.routes).toHaveLength(2);
    expect(screen.getByText('Board above')).toBeInTheDocument();
  });
});
