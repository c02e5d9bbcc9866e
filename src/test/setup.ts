import { vi } from 'vitest';
import '@testing-library/jest-dom/vitest';

// jsdom has no IndexedDB: unit tests use the key-value store's own in-memory mock.
vi.mock(
  '@react-native-async-storage/async-storage',
  async () => import('@react-native-async-storage/async-storage/jest'),
);
