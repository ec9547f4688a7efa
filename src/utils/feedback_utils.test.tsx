/*
 * Checks toasts, asset pictures, the single-sound player and the layout values against a rendered
 * page or mocked browser functions. The player and the device values are shared across the app, so
 * the cases clear or reset them after use.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Asset } from '../base/extension/string_kid_extension';
import { DeviceParams, resetDeviceParams } from './device_params';
import { AudioPlayerUtil } from './audio_play_util';
import { KidToaster, ToastUtils } from './toast_utils';
import { UiFitUtil } from './ui_fit_util';

describe('feedback and layout helpers', () => {
  afterEach(() => resetDeviceParams());

  it('toasts show their text; an absent text shows nothing', async () => {
    // Put in place before the toaster renders, so that a media query made during rendering finds a
    // function and gets no match.
    vi.stubGlobal('matchMedia', () => ({ matches: false, addEventListener() {}, removeEventListener() {} }));
    render(<KidToaster />);
    act(() => ToastUtils.showToast(null));
    act(() => ToastUtils.showToast('已保存'));
    expect(await screen.findByText('已保存')).toBeTruthy();
    act(() => ToastUtils.showToastLong('最多可添加5个孩子'));
    expect(await screen.findByText('最多可添加5个孩子')).toBeTruthy();
    vi.unstubAllGlobals();
  });

  it('Asset.image: bitmap and SVG assets as pictures, anything else the error icon', () => {
    render(
      <div>
        {Asset.image('assets/images/a.webp', 20, 30)}
        {Asset.image('assets/svg/b.svg', 10, 10)}
        {Asset.image('images/c.png', 10, 10)}
      </div>,
    );
    const imgs = document.querySelectorAll('img');
    // Just two pictures for three calls: 'images/c.png' does not lie under assets/ and yields the
    // error icon instead.
    expect([...imgs].map((i) => i.getAttribute('src'))).toEqual(['/assets/images/a.webp', '/assets/svg/b.svg']);
    expect(imgs[0].style.objectFit).toBe('cover');
    // The first number is the height: 20 of the pair 20, 30.
    expect(imgs[0].style.height).toBe('20px');
    // The icon is 40 wide although 10 by 10 was asked for.
    expect(screen.getByTestId('asset-error').getAttribute('width')).toBe('40');
  });

  it('one sound at a time: a new one releases the last, clear forgets it', () => {
    // The test DOM does not implement media playback, so play, pause and load are replaced before
    // the first sound starts.
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
    vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
    const a = AudioPlayerUtil.playAsset('assets/audio/click.wav');
    expect(a.src).toMatch(/\/assets\/audio\/click\.wav$/);
    const b = AudioPlayerUtil.playAsset('assets/audio/lock.wav');
    expect(pause).toHaveBeenCalledTimes(1);
    // Releasing the old player also removes its src, not just pauses it.
    expect(a.getAttribute('src')).toBeNull();
    expect(AudioPlayerUtil.current).toBe(b);
    // Clearing a player that has already been replaced must not forget the newer one.
    AudioPlayerUtil.clear(a);
    expect(AudioPlayerUtil.current).toBe(b);
    AudioPlayerUtil.clear(b);
    expect(AudioPlayerUtil.current).toBeNull();
    expect(play).toHaveBeenCalledTimes(2);
    vi.restoreAllMocks();
  });

  it('layout values prefer what the host sent', () => {
    DeviceParams.portraitStatusBarHeight = 24;
    DeviceParams.imageScale = 3;
    expect(UiFitUtil.getPortraitStatusBarHeight()).toBe(24);
    expect(UiFitUtil.imageScale()).toBe(3);
    resetDeviceParams();
    // With no host value left after the reset, the scale falls back to the browser's pixel ratio.
    expect(UiFitUtil.imageScale()).toBe(window.devicePixelRatio);
    expect(UiFitUtil.widthPercent()).toBe(window.innerWidth);
  });
});
