// Registered only when Firebase is configured, so that the browser can issue a messaging token.
self.addEventListener('push', () => {});
