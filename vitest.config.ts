import { defineConfig } from 'vitest/config';
import { chunkAddressPlugin } from './scripts/pagePlugins.ts';
import { reactAliases } from './vite.config.ts';

export default defineConfig({
  plugins: [chunkAddressPlugin()],
  resolve: { alias: reactAliases },
  define: {
    __HCAPTCHA_SCRIPT__: JSON.stringify('/__sim/fake-hcaptcha.js'),
    __CAPTCHA_ORIGINS__: JSON.stringify(['https://hcaptcha.com', 'https://*.hcaptcha.com']),
  },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'simulator/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
    environment: 'jsdom',
    setupFiles: ['./src/test-setup.ts'],
    restoreMocks: true,
    // Bundle the React-facing libraries so they, too, get Preact through the aliases.
    server: { deps: { inline: ['@hcaptcha/react-hcaptcha', '@testing-library/preact'] } },
    unstubGlobals: true,
    // A screen's first render pays for cold imports and jsdom set-up; on a loaded machine that alone can pass
    // the default 5 s. No test here measures time, so a wider limit only keeps slow machines green.
    testTimeout: 30_000,
  },
});
