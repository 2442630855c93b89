/*
 * Unmounts rendered React trees after each test and replaces both Capacitor storage plugins with
 * test modules.
 */
import { afterEach, vi } from 'vitest';
import { cleanup } from '@testing-library/react';

afterEach(() => cleanup());

vi.mock('@capacitor/preferences', () => import('./test_support/memory_preferences'));
vi.mock('@aparajita/capacitor-secure-storage', () => import('./test_support/memory_secure_storage'));
