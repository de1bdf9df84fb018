import { BrowserUrlLauncher } from './browser';

describe('BrowserUrlLauncher', () => {
  // The `data:` and `javascript:` rows parse but their schemes are not on the list; "not a url"
  // makes the `URL` constructor throw, which also counts as false.
  it.each([
    ['https://example.com/a', true],
    ['http://example.com', true],
    ['mailto:dev@example.com', true],
    ['geo:0,0?q=cafe', true],
    ['data:text/html,<script>1</script>', false],
    ['javascript:alert(1)', false],
    ['not a url', false],
  ])('can launch %s: %s', async (url, expected) => {
    expect(await new BrowserUrlLauncher(() => null).canLaunchUrl(url)).toBe(expected);
  });

  it('opens in a new context cut off from this page', async () => {
    // Starts with a non-null opener, so finding null afterwards proves that the launcher cleared
    // it.
    const opened = { opener: {} as unknown };
    const open = vi.fn(() => opened as Pick<Window, 'opener'>);
    expect(await new BrowserUrlLauncher(open).launchUrl('https://example.com/a')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://example.com/a', '_blank');
    expect(opened.opener).toBeNull();
  });

  it('answers false when the popup is blocked, and never opens what it cannot launch', async () => {
    const open = vi.fn(() => null);
    const launcher = new BrowserUrlLauncher(open);
    expect(await launcher.launchUrl('https://example.com/a')).toBe(false);
    expect(await launcher.launchUrl('javascript:alert(1)')).toBe(false);
    // Two launches but one call: the refused scheme never got as far as `open`.
    expect(open).toHaveBeenCalledTimes(1);
  });
});
