/*
 * Checks that the browser's ringtone service turns a request into a download and a saved file,
 * using a fake saver and a download function that answers fixed bytes. The two table cases cover a
 * network address fetched as it stands and an asset path put behind the base path.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { setDevLogSink } from '../../toolkit/debugPrint';
import { NetworkException } from '../../toolkit/exceptions';
import { FakeDeviceFileSaver } from '../deviceFiles/fake';
import { browserRingtoneService } from './browser';

describe('browserRingtoneService', () => {
  const restore = setDevLogSink(() => {});
  afterAll(() => setDevLogSink(restore));
  const sound = new Uint8Array([0x49, 0x44, 0x33]);

  it.each([
    {
      call: 'setRingtoneFromNetwork',
      source: 'http://127.0.0.1:9/o/t%2FTest%20Track%202.mp3?alt=media',
      name: 'Test Track 2.mp3',
      fetched: 'http://127.0.0.1:9/o/t%2FTest%20Track%202.mp3?alt=media',
      saved: 'Test Track 2.mp3',
    },
    {
      call: 'setAlarmFromAsset',
      source: 'assets/audio/bell.mp3',
      name: undefined,
      fetched: '/app/assets/audio/bell.mp3',
      saved: 'bell.mp3',
    },
  ] as const)(
    '$call downloads the sound and saves it as $saved',
    async ({ call, source, name, fetched, saved }) => {
      const saver = new FakeDeviceFileSaver();
      const asked: string[] = [];
      // The comma expression notes the address and then answers the bytes.
      const service = browserRingtoneService(saver, async (url) => (asked.push(url), sound), '/app/');
      expect(service.effect).toBe('savesFile');
      // Without a name, '/app/assets/audio/bell.mp3' is saved under the part after its last slash,
      // 'bell.mp3'; a given name is used unchanged.
      expect(await service[call](source, name)).toBe(true);
      expect(asked).toEqual([fetched]);
      expect(saver.saved).toEqual([{ name: saved, bytes: sound, type: 'audio/mpeg' }]);
    },
  );

  it('a failed download rejects and saves nothing', async () => {
    const saver = new FakeDeviceFileSaver();
    const service = browserRingtoneService(saver, () => Promise.reject(new NetworkException('offline')), '/');
    await expect(service.setNotificationFromNetwork('http://x/a.mp3', 'a.mp3')).rejects.toBeInstanceOf(
      NetworkException,
    );
    // The download is awaited while the argument for the saver is still being built, so its
    // rejection comes before the saver is called.
    expect(saver.saved).toEqual([]);
  });
});
