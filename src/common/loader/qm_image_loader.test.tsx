import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshPreferences } from '@/test_support/panel_fixture';
import { QmSpUtil } from '@/common/utils/src/qm_sp_util';
import { QmImageLoader, type LoadFromUrlOptions } from './qm_image_loader';
import { setAlbumSaverForTest } from './album_saver';
import { setPlatformForTest } from '@/config/platform';

const assetPrefix = 'http://assets.test/pics';

const host = vi.hoisted(() => ({
  native: false,
  media: {
    savePhoto: vi.fn(async () => ({ filePath: '/storage/Pictures/乐爪家园/1.png' })),
    getAlbums: vi.fn(),
    getAlbumsPath: vi.fn(async () => ({ path: '/storage/Pictures' })),
    createAlbum: vi.fn(async () => {}),
  },
}));
vi.mock('@capacitor-community/media', () => ({ Media: host.media }));
vi.mock('@/config/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/config/platform')>()),
  isNativeHost: () => host.native,
}));

beforeEach(async () => {
  await freshPreferences();
  QmSpUtil.putString('ASSET_PIC_URL_PREFIX', assetPrefix);
});

afterEach(() => {
  host.native = false;
  setPlatformForTest(undefined);
  setAlbumSaverForTest(undefined);
});

const box = (container: HTMLElement) => container.firstElementChild as HTMLElement;

describe('QmImageLoader.loadFromUrl address', () => {
  it.each<[string, LoadFromUrlOptions, string]>([
    ['postfix alone takes the asset prefix as it stands', { postfix: '/share/a.png' }, `${assetPrefix}/share/a.png`],
    ['no separator is added', { postfix: 'a.png' }, `${assetPrefix}a.png`],
    ['isPrefix false without prefix', { isPrefix: false, postfix: 'https://x.test/av.png' }, 'https://x.test/av.png'],
    ['an explicit null prefix counts as none', { prefix: null, postfix: 'a.png' }, `${assetPrefix}a.png`],
    ['a given prefix', { prefix: 'https://cdn.test/', postfix: 'a.png' }, 'https://cdn.test/a.png'],
    ['prefix "" with isPrefix true', { prefix: '', postfix: 'https://x.test/a.png' }, 'https://x.test/a.png'],
    ['prefix "null" with isPrefix true', { prefix: 'null', postfix: 'https://x.test/a.png' }, 'https://x.test/a.png'],
    ['prefix "null" with isPrefix false', { prefix: 'null', isPrefix: false, postfix: 'https://x.test/a.png' }, 'https://x.test/a.png'],
  ])('%s', (_name, options, address) => {
    const { container } = render(QmImageLoader.loadFromUrl(options));
    expect(container.querySelector('img')?.getAttribute('src')).toBe(address);
  });

});

describe('QmImageLoader.loadFromUrl states', () => {
  it('shows a progress ring while loading, then the picture fitted into its box', () => {
    const { container } = render(QmImageLoader.loadFromUrl({ isPrefix: false, postfix: 'https://x.test/a.png', fit: 'cover' }));
    expect(box(container).dataset.state).toBe('loading');
    expect(screen.getByRole('progressbar')).toBeTruthy();
    const img = container.querySelector('img') as HTMLImageElement;
    fireEvent.load(img);
    expect(box(container).dataset.state).toBe('loaded');
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(img.style.objectFit).toBe('cover');
    expect(img.style.visibility).toBe('visible');
  });

  it('shows the error icon when the picture fails, and does not retry', () => {
    const { container } = render(QmImageLoader.loadFromUrl({ isPrefix: false, postfix: 'https://x.test/missing.png' }));
    fireEvent.error(container.querySelector('img') as HTMLImageElement);
    expect(screen.getByRole('img', { name: 'error' })).toBeTruthy();
    expect(container.querySelector('img')).toBeNull();
  });

  it('shows the error icon at once for an empty address', () => {
    const { container } = render(QmImageLoader.loadFromUrl({ isPrefix: false, postfix: '' }));
    expect(box(container).dataset.state).toBe('failed');
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('starts loading afresh when the address changes', () => {
    const { container, rerender } = render(QmImageLoader.loadFromUrl({ isPrefix: false, postfix: 'https://x.test/a.png' }));
    fireEvent.error(container.querySelector('img') as HTMLImageElement);
    rerender(QmImageLoader.loadFromUrl({ isPrefix: false, postfix: 'https://x.test/b.png' }));
    expect(box(container).dataset.state).toBe('loading');
  });
});

describe('QmImageLoader.saveLocalImageToPhoto', () => {
  it('downloads the picture as a PNG file in a browser', async () => {
    let downloaded: { name: string; href: string } | undefined;
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      downloaded = { name: this.download, href: this.href };
    });
    const created = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:picture');
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
    const result = await act(() => QmImageLoader.saveLocalImageToPhoto(new Uint8Array([137, 80, 78, 71])));
    expect(click).toHaveBeenCalledOnce();
    expect(downloaded?.href).toBe('blob:picture');
    expect(downloaded?.name).toMatch(/\.png$/);
    expect(result.filePath).toBe(downloaded?.name);
    expect((created.mock.calls[0][0] as Blob).type).toBe('image/png');
    expect(document.querySelector('a[download]')).toBeNull();
  });

  it('fails with the saver\'s error', async () => {
    setAlbumSaverForTest({ save: () => Promise.reject(new Error('album full')) });
    await expect(QmImageLoader.saveLocalImageToPhoto(new Uint8Array([1]))).rejects.toThrow('album full');
  });

  it('hands the picture to the album of the host as a PNG data address', async () => {
    host.native = true;
    setPlatformForTest('ios');
    const result = await QmImageLoader.saveLocalImageToPhoto(new Uint8Array([137, 80, 78, 71]));
    expect(host.media.savePhoto).toHaveBeenCalledWith({ path: 'data:image/png;base64,iVBORw==', albumIdentifier: undefined });
    expect(result).toEqual({ filePath: '/storage/Pictures/乐爪家园/1.png' });
  });

  it('makes the app\'s album on Android the first time and saves into it', async () => {
    host.native = true;
    setPlatformForTest('android');
    const ours = { name: '乐爪家园', identifier: '/storage/Pictures/乐爪家园' };
    const elsewhere = { name: '乐爪家园', identifier: '/sdcard/Other/乐爪家园' };
    host.media.getAlbums.mockResolvedValueOnce({ albums: [elsewhere] }).mockResolvedValue({ albums: [elsewhere, ours] });
    await QmImageLoader.saveLocalImageToPhoto(new Uint8Array([1]));
    expect(host.media.createAlbum).toHaveBeenCalledWith({ name: '乐爪家园' });
    expect(host.media.savePhoto).toHaveBeenLastCalledWith(expect.objectContaining({ albumIdentifier: ours.identifier }));

    host.media.createAlbum.mockClear();
    await QmImageLoader.saveLocalImageToPhoto(new Uint8Array([1]));
    expect(host.media.createAlbum).not.toHaveBeenCalled();
  });
});
