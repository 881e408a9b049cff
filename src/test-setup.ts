import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { hideToast } from '@/platform/ui';

// Pages and widgets load their modules on first use; on a busy machine (CI runs many test files
// at once) that can take longer than Testing Library's default second.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
  // A toast closes itself on a timer; it must not outlive the test that showed it.
  hideToast();
  if (typeof localStorage !== 'undefined') localStorage.clear();
});
