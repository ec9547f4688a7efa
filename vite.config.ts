import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  build: {
    outDir: 'dist',
    // Hidden maps feed the size script's breakdown; it removes them afterwards.
    sourcemap: 'hidden',
    chunkSizeWarningLimit: 800,
  },
});
