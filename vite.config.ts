import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

/** Server settings a production build must be given (see src/settings.ts); without them it would ship the fixture addresses. */
export const PRODUCTION_SETTINGS = [
  'VITE_MAKER_API_TEST',
  'VITE_MAKER_API_PROD',
  'VITE_MAKER_API_UAT',
  'VITE_WEB_HOST_TEST',
  'VITE_WEB_HOST_PROD',
  'VITE_WEB_HOST_UAT',
  'VITE_VOICE_API',
  'VITE_CLOUD_DRIVE_API',
  'VITE_REPORT_API_TEST',
  'VITE_REPORT_API_PROD',
  'VITE_IMAGE_CDN',
  'VITE_IMAGE_CDN_LEGACY',
  'VITE_VA_PRODUCT_ID',
  'VITE_VA_PRODUCT_SECRET',
  'VITE_CHILDREN_SHOP_URL',
  'VITE_WECHAT_OFFICIAL_ACCOUNT_ID',
];

/** Libraries loaded after the first content (animation player, toasts): compiled lazily as usual. */
const LOADED_LATER = /[\\/]node_modules[\\/](lottie-web|react-hot-toast|goober)[\\/]/;
const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * Marks the chunks a screen runs as it starts so the engine compiles their functions while the file
 * streams in, off the main thread, instead of one by one on first call. The hint must be the file's
 * first line; its source map moves down one line with it.
 */
function compileHints(): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    enforce: 'post',
    // After writing: the bundler's own last steps still prepend code to a chunk in generateBundle.
    writeBundle(options, bundle) {
      const dir = options.dir ?? 'dist';
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || chunk.moduleIds.some((id) => LOADED_LATER.test(id))) continue;
        const file = join(dir, chunk.fileName);
        writeFileSync(file, COMPILE_HINT + readFileSync(file, 'utf8'));
        if (!existsSync(`${file}.map`)) continue;
        const map = JSON.parse(readFileSync(`${file}.map`, 'utf8')) as { mappings: string };
        map.mappings = `;${map.mappings}`;
        writeFileSync(`${file}.map`, JSON.stringify(map));
      }
    },
  };
}

export default defineConfig(({ command, mode }) => {
  if (command === 'build' && mode === 'production') {
    const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...process.env };
    const missing = PRODUCTION_SETTINGS.filter((k) => !env[k]);
    if (missing.length > 0)
      throw new Error(
        `production build: missing server settings ${missing.join(', ')}. ` +
          'Set them in the environment or .env.production, or build against the fixture API with `npm run build:fixture`.',
      );
  }
  return {
    plugins: [react(), compileHints()],
    build: {
      outDir: 'dist',
      // Hidden maps feed the size script's breakdown; it removes them afterwards.
      sourcemap: 'hidden',
      chunkSizeWarningLimit: 800,
      rolldownOptions: {
        preserveEntrySignatures: false,
        // Small shared chunks are copied into the screens that use them: each chunk of a route is one
        // more request and module to load before its first render. What start-up loads is one chunk.
        output: { codeSplitting: { inlineChunks: { maxSize: 8 * 1024 }, groups: [{ name: 'app', tags: ['$initial'] }] } },
      },
    },
  };
});
