// Pushe has no browser SDK: the browser build uses a no-op with the same surface, and a native
// shell can put a real client behind it.

export interface PushNotificationListeners {
  onReceived?: () => void;
  onClicked?: () => void;
  onButtonClicked?: () => void;
  onCustomContentReceived?: () => void;
  onDismissed?: () => void;
}

export interface PushService {
  initialize(): Promise<void>;
  setNotificationListeners(listeners: PushNotificationListeners): void;
  setCustomId(id: string | null): Promise<void>;
  subscribeToTopic(topic: string): Promise<void>;
  isInitialized(): Promise<boolean>;
  isRegistered(): Promise<boolean>;
}

export class BrowserPushService implements PushService {
  async initialize(): Promise<void> {}
  setNotificationListeners(): void {}
  async setCustomId(): Promise<void> {}
  async subscribeToTopic(): Promise<void> {}
  async isInitialized(): Promise<boolean> {
    return false;
  }
  async isRegistered(): Promise<boolean> {
    return false;
  }
}

/** Records what the app asked of the push service. */
export class FakePushService implements PushService {
  customId: string | null = null;
  topics: string[] = [];
  listeners: PushNotificationListeners = {};
  initialized = false;
  async initialize(): Promise<void> {
    this.initialized = true;
  }
  setNotificationListeners(listeners: PushNotificationListeners): void {
    this.listeners = listeners;
  }
  async setCustomId(id: string | null): Promise<void> {
    this.customId = id;
  }
  async subscribeToTopic(topic: string): Promise<void> {
    this.topics.push(topic);
  }
  async isInitialized(): Promise<boolean> {
    return this.initialized;
  }
  async isRegistered(): Promise<boolean> {
    return this.initialized;
  }
}
