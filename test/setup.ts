import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { configure } from '@testing-library/dom';
import { loadFramePanels } from '@/core/global/useFramePanels';

// The sheet and drawer panels arrive with the first opening in the app; tests open them at once.
await loadFramePanels();

// Views that wait for code loaded on first need can take over a second on a loaded machine.
configure({ asyncUtilTimeout: 3000 });
