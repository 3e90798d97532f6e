import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { loadFramePanels } from '@/core/global/useFramePanels';

// The sheet and drawer panels arrive with the first opening in the app; tests open them at once.
await loadFramePanels();
