// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ConfigEnv, UserConfigFnObject } from 'vite';
import config, { PRODUCTION_SETTINGS } from '../vite.config';

/**
 * Calling the config function directly makes the settings check run without building anything.
 */
const run = (mode: string) => (config as UserConfigFnObject)({ command: 'build', mode } as ConfigEnv);

describe('production build settings', () => {
  afterEach(() => vi.unstubAllEnvs());

  it('stops a production build that lacks server settings, naming them', () => {
    // Every setting is blanked first, so values from the shell or CI cannot change which names are
    // reported; one is then filled in and must stay out of the message.
    for (const k of PRODUCTION_SETTINGS) vi.stubEnv(k, '');
    vi.stubEnv('VITE_VOICE_API', 'https://va.example.com');
    // Stays empty if nothing is thrown, and the first toContain then fails.
    let message = '';
    try {
      run('production');
    } catch (e) {
      message = (e as Error).message;
    }
    expect(message).toContain('VITE_MAKER_API_PROD');
    expect(message).toContain('VITE_IMAGE_CDN');
    expect(message).not.toContain('VITE_VOICE_API');
  });

  it('builds with every setting given, and in fixture mode without any', () => {
    for (const k of PRODUCTION_SETTINGS) vi.stubEnv(k, 'https://x.example.com');
    expect(() => run('production')).not.toThrow();
    for (const k of PRODUCTION_SETTINGS) vi.stubEnv(k, '');
    expect(() => run('fixture')).not.toThrow();
  });
});
