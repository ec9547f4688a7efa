/*
 * Covers album cover tiles from the lookup helpers up to the rendered images: which badge and
 * level colour a code gets, what the tile shows for a given entity, and how the two image
 * components move between placeholder, picture and error picture. Login state and device
 * parameters live in shared objects, so they are reset before each test. Image loading is driven
 * by hand with load and error events.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { UserProvider } from '../model/user/user_provider';
import { Settings } from '../settings';
import { AlbumUtils } from '../utils/album_utils';
import { DeviceParams, resetDeviceParams } from '../utils/device_params';
import { AlbumTag } from './album_tag_widget';
import { CachedNetWorkImagePackaging, NetWorkImagePackaging } from './network_image_packaging';

/**
 * Wrapped in `act` so that components already on screen re-render before the next assertion; the
 * VIP badge test relies on this.
 */
const login = (isVip: boolean) => act(() => UserProvider.instance.updateUserLogin({ isLogin: true, uid: 1, babyId: 2, isVip }));
const cdn = (p: string) => `${Settings.imageCdn}${p}`;

// Without these resets, a VIP login or the image scale of 2 set further down would carry over into
// later tests.
beforeEach(() => {
  UserProvider.reset();
  resetDeviceParams();
});

describe('AlbumUtils', () => {
  // Tag 1 gives a badge just for a VIP user, while tags 2 and 3 give theirs to a user who is not.
  // Codes outside 1 to 4, and an absent one, give null.
  it.each([
    [1, false, null],
    [1, true, 'assets/images/ic_common_album_vip.webp'],
    [2, false, 'assets/images/ic_common_album_fufei.webp'],
    [3, false, 'assets/images/ic_common_0yuanxue.webp'],
    [4, true, 'assets/images/ic_common_album_time_limited_free.webp'],
    [0, true, null],
    [5, true, null],
    [undefined, true, null],
  ])('tag %s for VIP=%s is %s', (code, vip, asset) => {
    login(vip);
    expect(AlbumUtils.getAlbumTag(code)).toBe(asset);
  });

  // Text that is no number shares the colour of level "0". "2.9" gets a different colour from "3",
  // so it is not rounded up.
  it.each([
    ['3', 0xff69aff0],
    ['0', 0xff52d2ec],
    ['abc', 0xff52d2ec],
    ['', 0xff52d2ec],
    ['12', 0xffdf74b2],
    ['2.9', 0xff64bfef],
  ])('level "%s" has its colour', (level, colour) => {
    expect(AlbumUtils.getAlbumTagLevelTextColor(level)).toBe(colour);
  });
});

describe('AlbumTag', () => {
  // Queries afresh on each call and gives null when the strip is absent, which the hidden cases
  // depend on.
  const strip = () => screen.queryByTestId('album-tag-play-count');

  it('shows the VIP badge once the user becomes VIP, and sizes badges by tile width', () => {
    const { rerender } = render(<AlbumTag entity={{ isPictureBook: false, tagType: 1, coverUrl: cdn('/a.png') }} width={72} />);
    // Same entity, no login yet: the badge must be missing first, so that its later appearance
    // proves the tile reacts to the login alone.
    expect(screen.queryByTestId('album-tag-badge')).toBeNull();
    login(true);
    // 72 x 0.4 = 28.8. At width 88 the same factor would give 35.2, yet 32 is expected, so the
    // badge does not simply grow with the tile.
    expect(screen.getByTestId('album-tag-badge').style.width).toBe('28.8px');
    rerender(<AlbumTag entity={{ isPictureBook: false, tagType: 2 }} width={88} />);
    expect(screen.getByTestId('album-tag-badge').style.width).toBe('32px');
    const tile = screen.getByTestId('album-tag');
    expect([tile.style.width, tile.style.height, tile.style.borderRadius]).toEqual(['88px', '88px', '10px']);
  });

  // Zero is a real count and is shown; negative and absent counts hide the strip. 123456 / 10000 =
  // 12.3456, shown with one decimal as 12.3万.
  it.each([
    [0, '0'],
    [123456, '12.3万'],
    [-1, null],
    [undefined, null],
  ])('play count %s shows %s', (playCount, text) => {
    render(<AlbumTag entity={{ isPictureBook: false, playCount }} width={108} />);
    expect(strip()?.textContent ?? null).toBe(text);
  });

  it('uses the picture-book icon and asks the CDN for the 300 x 300 cover', () => {
    render(<AlbumTag entity={{ isPictureBook: true, playCount: 5, coverUrl: cdn('/c/1.jpg') }} width={64} height={80} />);
    expect(strip()!.querySelector('img')!.getAttribute('src')).toContain('ic_common_recommend_hui_ben.webp');
    // The requested size stays 300 x 300 although the tile is 64 x 80, so it does not follow the
    // tile's dimensions.
    expect(screen.getByTestId('net-image-picture').getAttribute('src')).toBe(cdn('/c/1.jpg!xmagick=webp&xcolumns=300&xrows=300'));
    expect(screen.getByTestId('album-tag').style.height).toBe('80px');
  });

  it('keeps the placeholder for an absent cover and after a failed one', () => {
    const { rerender } = render(<AlbumTag entity={{ isPictureBook: false }} width={64} />);
    expect(screen.queryByTestId('net-image-picture')).toBeNull();
    expect(screen.getByTestId('net-image-error').getAttribute('src')).toContain('bg_common_album_placeholder.webp');
    rerender(<AlbumTag entity={{ isPictureBook: false, coverUrl: cdn('/broken/x.png') }} width={64} />);
    // The test environment loads no pictures, so the failure has to be fired by hand.
    fireEvent.error(screen.getByTestId('net-image-picture'));
    expect(screen.getByTestId('net-image-error').style.objectFit).toBe('fill');
  });
});

describe('network images', () => {
  // Shared by the image tests; the 100 x 50 box is the base for the scaled sizes below.
  const props = { width: 100, height: 50, placeholder: 'assets/images/p.webp', errorImage: 'assets/images/e.webp' };

  it('CachedNetWorkImagePackaging: placeholder and no picture for an empty address', () => {
    render(<CachedNetWorkImagePackaging {...props} url="" />);
    expect(screen.queryByTestId('net-image-picture')).toBeNull();
    expect(screen.getByTestId('net-image-placeholder').getAttribute('src')).toContain('p.webp');
  });

  it('CachedNetWorkImagePackaging rewrites CDN pictures at the image scale', () => {
    DeviceParams.imageScale = 2;
    render(<CachedNetWorkImagePackaging {...props} url={cdn('/covers/1.png')} />);
    const img = screen.getByTestId('net-image-picture');
    // Box size times scale: 100 x 2 = 200 columns and 50 x 2 = 100 rows. The width and height
    // attributes checked next keep the unscaled 100 and 50.
    expect(img.getAttribute('src')).toBe(cdn('/covers/1.png!xmagick=webp&xcolumns=200&xrows=100'));
    expect([img.getAttribute('loading'), img.getAttribute('width'), img.getAttribute('height')]).toEqual(['lazy', '100', '50']);
  });

  it('NetWorkImagePackaging keeps the address and goes placeholder -> picture or error picture', () => {
    const { rerender } = render(<NetWorkImagePackaging {...props} url={cdn('/covers/1.png')} />);
    const img = screen.getByTestId('net-image-picture');
    // The address goes out unchanged, with no size suffix, unlike in the cached component.
    expect(img.getAttribute('src')).toBe(cdn('/covers/1.png'));
    // A covering picture lies over the placeholder: loading it changes nothing.
    expect(img.previousElementSibling).toBe(screen.getByTestId('net-image-placeholder'));
    fireEvent.load(img);
    expect(img.previousElementSibling).toBe(screen.getByTestId('net-image-placeholder'));
    // One that may leave room drops the placeholder once loaded.
    rerender(<NetWorkImagePackaging {...props} fit="contain" url={cdn('/covers/3.png')} />);
    // The previous picture had already loaded, so seeing the placeholder again shows that a new
    // address starts over as not loaded.
    expect(screen.getByTestId('net-image-placeholder')).toBeTruthy();
    fireEvent.load(screen.getByTestId('net-image-picture'));
    expect(screen.queryByTestId('net-image-placeholder')).toBeNull();
    rerender(<NetWorkImagePackaging {...props} url={cdn('/broken/2.png')} />);
    fireEvent.error(screen.getByTestId('net-image-picture'));
    // After a failure the picture element itself is gone, replaced by the error picture.
    expect(screen.queryByTestId('net-image-picture')).toBeNull();
    expect(screen.getByTestId('net-image-error').getAttribute('src')).toContain('e.webp');
  });
});
