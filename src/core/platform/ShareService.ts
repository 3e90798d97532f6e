// The system share sheet. Browsers offer it through the Web Share API where they can; elsewhere
// the text is copied to the clipboard and the page says so. Call within the customer's tap: both
// facilities need a user gesture and a secure context.

export interface ShareContent {
  readonly text: string;
  readonly subject: string;
}

/** shared: the sheet took it; cancelled: the customer closed the sheet; copied: on the clipboard. */
export type ShareOutcome = 'shared' | 'cancelled' | 'copied' | 'failed';

export interface ShareService {
  share(content: ShareContent): Promise<ShareOutcome>;
  /** Fetches what a share needs ahead of the tap, so the share starts within it. */
  prepare?(): void;
}

interface ShareNavigator {
  share?: (data: { title?: string; text?: string }) => Promise<void>;
  canShare?: (data: { title?: string; text?: string }) => boolean;
  clipboard?: { writeText(text: string): Promise<void> };
}

export class BrowserShareService implements ShareService {
  constructor(
    private readonly navigator: ShareNavigator | null = (globalThis.navigator as ShareNavigator) ??
      null,
    private readonly document: Document | null = globalThis.document ?? null,
  ) {}

  async share({ text, subject }: ShareContent): Promise<ShareOutcome> {
    const nav = this.navigator;
    const data = { title: subject, text };
    if (nav?.share && (nav.canShare?.(data) ?? true)) {
      try {
        await nav.share(data);
        return 'shared';
      } catch (error) {
        if ((error as { name?: unknown } | null)?.name === 'AbortError') return 'cancelled';
        // Refused (no gesture left, not allowed): the clipboard stands in.
      }
    }
    return (await this.copy(text)) ? 'copied' : 'failed';
  }

  private async copy(text: string): Promise<boolean> {
    try {
      if (this.navigator?.clipboard) {
        await this.navigator.clipboard.writeText(text);
        return true;
      }
    } catch {
      // Falls back to the selection copy below.
    }
    return this.copyBySelection(text);
  }

  /** Older browsers and insecure pages: copy a hidden field's selection. */
  private copyBySelection(text: string): boolean {
    const doc = this.document;
    if (!doc?.body) return false;
    const field = doc.createElement('textarea');
    field.value = text;
    field.setAttribute('readonly', '');
    field.style.position = 'fixed';
    field.style.opacity = '0';
    doc.body.appendChild(field);
    field.select();
    try {
      return doc.execCommand?.('copy') ?? false;
    } catch {
      return false;
    } finally {
      field.remove();
    }
  }
}

/** Records what was shared and answers as told. */
export class FakeShareService implements ShareService {
  readonly shared: ShareContent[] = [];

  constructor(public outcome: ShareOutcome = 'shared') {}

  async share(content: ShareContent): Promise<ShareOutcome> {
    this.shared.push(content);
    return this.outcome;
  }
}
