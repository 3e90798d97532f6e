// Firebase in the browser: the package is loaded lazily and only when a config is set at build.
// Without one the messaging token is "" and screen views go to the screen-view sink alone.

export interface FirebaseService {
  initializeApp(): Promise<void>;
  subscribeToTopic(topic: string): Promise<void>;
  getToken(): Promise<string | null>;
  getInitialMessage(): Promise<unknown | null>;
  logScreenView(screenName: string): void;
}

export type ScreenViewSink = (screenName: string) => void;

export class BrowserFirebaseService implements FirebaseService {
  private app: Promise<FirebaseModules | null> | null = null;

  constructor(
    private readonly configJson: string,
    private readonly onScreenView: ScreenViewSink = () => {},
    private readonly load: () => Promise<FirebaseModules> = loadFirebase,
  ) {}

  initializeApp(): Promise<void> {
    this.app ??= this.configJson === '' ? Promise.resolve(null) : this.start();
    return this.app.then(() => undefined);
  }

  private async start(): Promise<FirebaseModules | null> {
    const modules = await this.load();
    modules.initialize(JSON.parse(this.configJson) as Record<string, unknown>);
    return modules;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    // Topic subscriptions of web clients are made by the service from the token.
    void topic;
  }

  async getToken(): Promise<string | null> {
    const modules = await (this.app ?? Promise.resolve(null));
    return modules ? modules.messagingToken() : null;
  }

  async getInitialMessage(): Promise<unknown | null> {
    // A browser is never started by a push message.
    return null;
  }

  logScreenView(screenName: string): void {
    this.onScreenView(screenName);
    void this.app?.then((modules) => modules?.screenView(screenName)).catch(() => undefined);
  }
}

export interface FirebaseModules {
  initialize(config: Record<string, unknown>): void;
  messagingToken(): Promise<string | null>;
  screenView(name: string): void;
}

async function loadFirebase(): Promise<FirebaseModules> {
  const [{ initializeApp }, analytics, messaging] = await Promise.all([
    import('firebase/app'),
    import('firebase/analytics'),
    import('firebase/messaging'),
  ]);
  let app: ReturnType<typeof initializeApp> | null = null;
  let tracker: ReturnType<typeof analytics.getAnalytics> | null = null;
  let vapidKey: string | undefined;
  return {
    initialize(config) {
      vapidKey = typeof config['vapidKey'] === 'string' ? config['vapidKey'] : undefined;
      app = initializeApp(config);
      tracker = analytics.getAnalytics(app);
    },
    async messagingToken() {
      if (!app || !(await messaging.isSupported())) return null;
      // The worker only lets the browser hand out a push subscription; it runs no code of ours.
      const registration = await navigator.serviceWorker.register('/firebase-messaging-sw.js');
      return messaging.getToken(messaging.getMessaging(app), {
        vapidKey,
        serviceWorkerRegistration: registration,
      });
    },
    screenView(name) {
      if (tracker)
        analytics.logEvent(tracker, 'screen_view', {
          firebase_screen: name,
          firebase_screen_class: name,
        });
    },
  };
}

export class FakeFirebaseService implements FirebaseService {
  screenViews: string[] = [];
  topics: string[] = [];
  constructor(
    public token: string | null = null,
    public failInitialize = false,
    public initialMessage: unknown | null = null,
  ) {}
  async initializeApp(): Promise<void> {
    if (this.failInitialize) throw new Error('firebase unavailable');
  }
  async subscribeToTopic(topic: string): Promise<void> {
    this.topics.push(topic);
  }
  async getToken(): Promise<string | null> {
    return this.token;
  }
  async getInitialMessage(): Promise<unknown | null> {
    return this.initialMessage;
  }
  logScreenView(screenName: string): void {
    this.screenViews.push(screenName);
  }
}
