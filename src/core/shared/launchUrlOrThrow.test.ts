/*
 * Covers the one way to succeed and the two ways to fail, using a fake launcher that records what
 * it opened.
 */
import { FakeUrlLauncher } from '../../platform/urlLauncher/fake';
import { launchUrlOrThrow } from './launchUrlOrThrow';

const url = 'https://apps.example.com/developer/pelmira-studio';

describe('launchUrlOrThrow', () => {
  it('opens a URL the platform can open', async () => {
    const launcher = new FakeUrlLauncher();
    await launchUrlOrThrow(url, launcher);
    expect(launcher.launched).toEqual([url]);
  });

  // The first case is meant for the canLaunchUrl check, the second for a refusal by launchUrl;
  // both must give the same message.
  it.each<[string, (launcher: FakeUrlLauncher) => void]>([
    ['cannot open it', (l) => l.unlaunchable.add(url)],
    ['refuses to open it', (l) => (l.blocked = true)],
  ])('fails with "Could not launch" and the URL when the platform %s', async (_case, arrange) => {
    const launcher = new FakeUrlLauncher();
    arrange(launcher);
    await expect(launchUrlOrThrow(url, launcher)).rejects.toThrow(`Could not launch ${url}`);
    expect(launcher.launched).toEqual([]);
  });
});
