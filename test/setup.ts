import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { configure } from '@testing-library/dom';
import { loadFramePanels } from '@/core/global/useFramePanels';

// The sheet and drawer panels arrive with the first opening in the app; tests open them at once.
await loadFramePanels();

// Views that wait for code loaded on first need can take over a second on a loaded machine.
configure({ asyncUtilTimeout: 3000 });

// The renderer runs a page's last effects after the next frame, or 35 ms without one: let them
// run while the file's document is still there, not after it is torn down.
afterAll(() => new Promise((done) => setTimeout(done, 50)));
