import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { cleanup } from '@testing-library/react';
import { afterEach, vi } from 'vitest';

// The log channels stay quiet: a test reads what was logged from these mocks, and a test of what
// reaches the console unmocks the log.
vi.mock('@/log/log', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/log/log')>()),
  consoleLog: vi.fn(),
  debugLog: vi.fn(),
}));

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});
