// Incoming SMS is an Android facility: the browser build has a no-op with the same surface, so a
// native shell can deliver messages without touching the sign-in code.

export type SmsListener = (body: string | null) => void;

export interface SmsService {
  /** Asks for the phone and SMS permissions in one request; true when granted. */
  requestPermissions(): Promise<boolean>;
  /** Delivers each incoming message's body while the app is in the foreground; returns the stop. */
  listen(listener: SmsListener): () => void;
}

export class BrowserSmsService implements SmsService {
  async requestPermissions(): Promise<boolean> {
    return false;
  }
  listen(): () => void {
    return () => {};
  }
}

/** Tests deliver messages by hand and see who listens. */
export class FakeSmsService implements SmsService {
  permissionRequests = 0;
  private readonly listeners = new Set<SmsListener>();

  constructor(public granted = true) {}

  async requestPermissions(): Promise<boolean> {
    this.permissionRequests++;
    return this.granted;
  }

  listen(listener: SmsListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get listening(): number {
    return this.listeners.size;
  }

  deliver(body: string | null): void {
    for (const listener of [...this.listeners]) listener(body);
  }
}
