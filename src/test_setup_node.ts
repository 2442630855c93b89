import { vi } from 'vitest';

vi.mock('@capacitor/preferences', () => import('./test_support/memory_preferences'));
