/*
 * Pins down the outcome of a share attempt for each way the share sheet and the clipboard can
 * answer, using stubs for both.
 */
import { BrowserShareService, type ShareOutcome } from './ShareService';

const content = { text: 'سلام\n https://tirabo.example/landing', subject: 'اپلیکیشن تیرابو' };
/**
 * The two kinds of refusal differ only by `name`: AbortError ends as cancelled, NotAllowedError
 * falls back to the clipboard.
 */
const refusal = (name: string) => Object.assign(new Error(name), { name });

describe('the browser share sheet', () => {
  it.each<[string, () => Promise<void>, (() => Promise<void>) | null, ShareOutcome, boolean]>([
    ['taken by the share sheet', async () => undefined, async () => undefined, 'shared', false],
    [
      'closed by the customer',
      () => Promise.reject(refusal('AbortError')),
      null,
      'cancelled',
      false,
    ],
    [
      'refused: copied instead',
      () => Promise.reject(refusal('NotAllowedError')),
      async () => undefined,
      'copied',
      true,
    ],
    [
      'refused, and the clipboard too',
      () => Promise.reject(refusal('NotAllowedError')),
      () => Promise.reject(refusal('NotAllowedError')),
      'failed',
      true,
    ],
  ])('%s', async (_, share, writeText, outcome, copied) => {
    const clipboard = writeText ? { writeText: vi.fn(writeText) } : undefined;
    const service = new BrowserShareService({ share: vi.fn(share), clipboard }, null);
    await expect(service.share(content)).resolves.toBe(outcome);
    // Counts attempts to copy, not successes: the failed case also expects one call. Without a
    // clipboard the count falls back to 0.
    expect(clipboard?.writeText.mock.calls.length ?? 0).toBe(copied ? 1 : 0);
  });

  it('copies the text where the share sheet is missing', async () => {
    const writeText = vi.fn(async () => undefined);
    const service = new BrowserShareService({ clipboard: { writeText } }, null);
    await expect(service.share(content)).resolves.toBe('copied');
    // Only the text is copied; the subject is left out.
    expect(writeText).toHaveBeenCalledWith(content.text);
  });
});
