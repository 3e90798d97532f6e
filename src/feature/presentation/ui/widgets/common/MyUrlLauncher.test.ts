/*
 * Checks which addresses the launcher accepts, and how the browser opener carries out an accepted
 * one. The launcher tests install a fake opener that records address, headers and target in three
 * shared arrays, so no real page opens. The last group calls the real opener directly with window
 * functions mocked.
 */
import { browserUrlOpener, MyUrlLauncher, setUrlOpener, type UrlTarget } from './MyUrlLauncher';

const opened: string[] = [];
const headers: Record<string, string>[] = [];
const targets: UrlTarget[] = [];

beforeEach(() => {
  // Emptied in place, because the fake opener and the tests share these same arrays.
  opened.length = 0;
  headers.length = 0;
  targets.length = 0;
  setUrlOpener({
    open(url, h, target) {
      opened.push(url);
      headers.push(h);
      targets.push(target);
      // True reports that the page was opened; the launcher rejects on false.
      return true;
    },
  });
});

// Removes the fake, so it doesn't outlive its test.
afterEach(() => setUrlOpener(null));

const launcher = new MyUrlLauncher();

describe('MyUrlLauncher', () => {
  it.each([
    ['javascript:alert(1)'],
    ['JavaScript:alert(document.cookie)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['file:///etc/passwd'],
    ['intent://scan#Intent;end'],
    ['whatsapp://send?phone=%2B989120000000'],
    ['not a url'],
    [''],
  ])('refuses %j with "Could not launch " and opens nothing', async (url) => {
    // toThrow with a string looks for it within the message, so the empty address matches "Could
    // not launch ".
    await expect(launcher.launchInBrowser(url)).rejects.toThrow(`Could not launch ${url}`);
    expect(opened).toEqual([]);
  });

  it.each([['https://example.com/a?b=1'], ['http://example.com/'], ['tel://09120000000']])(
    'opens %s at once, within the tap, with the link header',
    (url) => {
      // Not awaited on purpose: the checks below run in the same tick, so an opener called after
      // an await would fail them. Browsers may block a new tab that isn't opened during the tap.
      void launcher.launchInBrowser(url);
      expect(opened).toEqual([url]);
      expect(targets).toEqual(['newTab']);
      expect(headers[0]).toEqual({ my_header_key: 'sa_pfxwvc_auxaa' });
    },
  );

  // The current tab has stricter rules than a new one: plain http passes for localhost:5174 but
  // not for the same port on another host, and tel is refused.
  it.each([
    ['https://bank.example/pay', true],
    ['http://bank.example/pay', false],
    ['http://localhost:5174/bank', true],
    ['http://127.0.0.1:4174/bank', false],
    ['http://example.com:5174/bank', false],
    ['tel://09120000000', false],
    ['javascript:alert(1)', false],
  ])('a payment page %s is opened in the current tab: %s', async (url, opens) => {
    const launched = launcher.launchInBrowserCurrentTab(url);
    if (opens) await expect(launched).resolves.toBeUndefined();
    else await expect(launched).rejects.toThrow(`Could not launch ${url}`);
    expect(opened).toEqual(opens ? [url] : []);
    expect(targets).toEqual(opens ? ['currentTab'] : []);
  });

  it('fails when the browser blocks the new tab', async () => {
    // Replaces the recording fake for this test; beforeEach installs it again for the next.
    setUrlOpener({ open: () => false });
    await expect(launcher.launchInBrowser('https://example.com')).rejects.toThrow(
      'Could not launch https://example.com',
    );
  });
});

describe('browserUrlOpener', () => {
  it('opens a web page in a new tab that cannot reach back into the app', () => {
    const tab = { opener: window } as unknown as Window;
    const open = vi.spyOn(window, 'open').mockReturnValue(tab);
    expect(browserUrlOpener.open('https://example.com/', {}, 'newTab')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://example.com/', '_blank');
    expect(tab.opener).toBeNull();
  });

  it('puts a current-tab page in place of the app and opens no tab', () => {
    const open = vi.spyOn(window, 'open');
    // The location is replaced by an object with only assign, so the test page itself doesn't
    // navigate.
    const assign = vi.fn();
    vi.spyOn(window, 'location', 'get').mockReturnValue({ assign } as unknown as Location);
    expect(browserUrlOpener.open('https://bank.example/pay', {}, 'currentTab')).toBe(true);
    expect(assign).toHaveBeenCalledWith('https://bank.example/pay');
    expect(open).not.toHaveBeenCalled();
  });
});
