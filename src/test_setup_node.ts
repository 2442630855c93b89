/*
 * Replaces both Capacitor storage plugins with test modules, without any DOM cleanup.
 */
import { vi } from 'vitest';

vi.mock('@capacitor/preferences', () => import('./test_support/memory_preferences'));
vi.mock('@aparajita/capacitor-secure-storage', () => import('./test_support/memory_secure_storage'));
