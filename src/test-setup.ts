import '@testing-library/jest-dom/vitest';
import { afterAll } from 'vitest';

// Preact runs effects after the next frame, with a 100 ms timer as the fallback; a timer still pending when
// the file's DOM is torn down would call the frame functions after they are gone. Let those timers run first.
afterAll(() => new Promise((resolve) => setTimeout(resolve, 150)));
