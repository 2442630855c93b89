/*
 * Checks the share card from waiting for its background to saving or sharing the captured picture.
 * The background request hangs on a deferred promise, so a test decides when and how it settles;
 * the QR code and controls appear after that. Capture, share sheet and album are replaced, leaving
 * the order of steps, the toasts and the return of the controls to be verified. Most tests
 * therefore open the card, settle the background, tap a control and then advance the 200 ms hiding
 * time.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { setAlbumSaverForTest } from '@/common/loader/album_saver';
import { QmShare } from '@/common/share/qm_share';
import { QmCaptureUtil } from '@/common/utils/src/qm_capture_util';
import { QmSpUtil } from '@/common/utils/src/qm_sp_util';
import { InviteLink } from '@/config/invite_link';
import { freshClient } from '@/test_support/fresh_client';
import { deferred, pass, renderDialogHarness, resetOverlays } from '@/test_support/dialog_harness';
import { InviteFriendShare } from './invite_friend_share';

/**
 * Recreated for each test, since a promise settles once and could not serve a second background.
 */
let background: ReturnType<typeof deferred<Response>>;
let capture: MockInstance<typeof QmCaptureUtil.capturePng>;
let share: MockInstance<typeof QmShare.shareImage>;
let saved: Uint8Array[];
/**
 * Addresses passed to the replaced fetch, kept to prove where the background is requested from.
 */
let fetched: string[];

beforeEach(async () => {
  vi.useFakeTimers();
  await freshClient();
  // Must be stored before the card opens: the card looks its link up once, when it is first
  // rendered.
  await QmSpUtil.putString('ref_id', 'M255T');
  await QmSpUtil.putString('ASSET_PIC_URL_PREFIX', 'http://pictures.test/pics/');
  background = deferred<Response>();
  fetched = [];
  // Ignores the abort signal the card passes, so closing the card leaves this promise pending.
  vi.stubGlobal('fetch', (url: string) => {
    fetched.push(url);
    return background.promise;
  });
  // jsdom has no Blob addresses.
  Object.assign(URL, { createObjectURL: () => 'blob:picture', revokeObjectURL: () => {} });
  saved = [];
  // Records the bytes first and then yields an empty object as the album's answer.
  setAlbumSaverForTest({ save: async (bytes) => (saved.push(bytes), {}) });
  capture = vi.spyOn(QmCaptureUtil, 'capturePng').mockResolvedValue(new Uint8Array([137, 80, 78, 71]));
  share = vi.spyOn(QmShare, 'shareImage').mockResolvedValue();
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  resetOverlays();
  setAlbumSaverForTest(undefined);
  vi.unstubAllGlobals();
  // Removes the two functions added by the setup instead of restoring them, because jsdom had none
  // to begin with.
  Reflect.deleteProperty(URL, 'createObjectURL');
  Reflect.deleteProperty(URL, 'revokeObjectURL');
  vi.useRealTimers();
});

async function openCard() {
  const harness = renderDialogHarness({ '/inviteFriendShare': () => <InviteFriendShare /> });
  await act(async () => void (await harness.state.navigateTo('/inviteFriendShare')));
  await pass(400);
  return harness;
}

/**
 * The default response is built anew on each call, which matters because a response body can be
 * read once. The extra pass lets the later steps, reading the Blob and setting the state, finish.
 */
const loaded = async (response = new Response(new Blob([new Uint8Array([1])]))) => {
  await act(async () => background.resolve(response));
  await pass();
};
const toast = () => screen.queryByTestId('qm-toast')?.textContent;
/**
 * Drops the nulls of absent buttons, so the length is 0 while they are hidden and 2 when both are
 * drawn.
 */
const controls = () => [screen.queryByTestId('invite-share-save'), screen.queryByTestId('invite-share-share')].filter(Boolean);

describe('InviteFriendShare', () => {
  // The background promise is never settled here, which holds the card in its waiting state. The
  // tap lands on the poster itself, whose handler pops the page.
  it('shows only its colour until the background arrives, and a tap there closes the card', async () => {
    const { state } = await openCard();
    expect(fetched).toEqual(['http://pictures.test/pics//share/team_invite1.png']);
    expect(screen.queryByTestId('invite-qr')).toBeNull();
    expect(controls()).toHaveLength(0);
    fireEvent.click(screen.getByTestId('InviteFriendShare'));
    await pass(400);
    expect(state.pagePaths()).toEqual(['/']);
  });

  // A failed or refused background must not block sharing. The third column is the first picture
  // in the poster: the Blob address when the background loaded, otherwise the logo, because no
  // background image is drawn ahead of it.
  it.each<[string, () => Promise<void>, string]>([
    ['arrives', () => loaded(), 'blob:picture'],
    [
      'fails',
      async () => {
        await act(async () => background.reject(new TypeError('offline')));
        await pass();
      },
      'assets/loading/loading_logo.png',
    ],
    ['is refused', () => loaded(new Response('no', { status: 404 })), 'assets/loading/loading_logo.png'],
  ])('shows the QR code and the controls when the background %s', async (_name, settle, firstPicture) => {
    await openCard();
    await settle();
    expect(screen.getByTestId('invite-qr').querySelector('svg')).not.toBeNull();
    expect(controls()).toHaveLength(2);
    const picture = screen.getByTestId('InviteFriendShare').querySelector('img');
    expect(picture?.getAttribute('src')).toBe(firstPicture);
  });

  it('hides the controls for 200 ms before it captures, saves the picture, and says so', async () => {
    await openCard();
    await loaded();
    fireEvent.click(screen.getByTestId('invite-share-save'));
    // One millisecond short of the delay: the controls are already gone, but the capture has not
    // begun. The next millisecond triggers it.
    await pass(199);
    expect(controls()).toHaveLength(0);
    expect(capture).not.toHaveBeenCalled();
    await pass(1);
    expect(capture).toHaveBeenCalledWith(screen.getByTestId('InviteFriendShare'), 3);
    expect(saved).toHaveLength(1);
    expect(toast()).toBe('保存成功');
    expect(controls()).toHaveLength(2);
  });

  // Success is silent here, unlike a save. The controls are back without the card waiting for the
  // share sheet to finish.
  it('shares the captured screen.png without a toast', async () => {
    await openCard();
    await loaded();
    fireEvent.click(screen.getByTestId('invite-share-share'));
    await pass(200);
    expect(share.mock.calls[0][0].name).toBe('screen.png');
    expect(toast()).toBeUndefined();
    expect(controls()).toHaveLength(2);
  });

  // The refusing sheet takes a path of its own: the card does not await it, so its failure is
  // reported by a separate catch and not by the one around the capture. The other three cases fail
  // inside the awaited steps.
  it.each([
    ['a save whose capture fails', 'invite-share-save', () => capture.mockRejectedValue(new Error('tainted')), '保存失败'],
    ['a save the album refuses', 'invite-share-save', () => setAlbumSaverForTest({ save: () => Promise.reject(new Error('full')) }), '保存失败'],
    ['a share whose capture fails', 'invite-share-share', () => capture.mockRejectedValue(new Error('tainted')), '分享失败'],
    ['a share the sheet refuses', 'invite-share-share', () => share.mockRejectedValue(new Error('refused')), '分享失败'],
  ])('after %s says so and gives the controls back', async (_name, control, fail, said) => {
    // Replaces the default set up beforehand; it is early enough because nothing is captured or
    // saved until the tap.
    fail();
    await openCard();
    await loaded();
    fireEvent.click(screen.getByTestId(control));
    await pass(200);
    expect(toast()).toBe(said);
    expect(controls()).toHaveLength(2);
  });

  it('without an invitation code shows no QR code, and neither saves nor shares', async () => {
    // Has to precede opening, as the card keeps the link it found at its first render.
    await QmSpUtil.remove('ref_id');
    await openCard();
    await loaded();
    expect(screen.getByTestId('invite-qr').textContent).toContain(InviteLink.notReadyText);
    expect(screen.getByTestId('invite-qr').querySelector('svg')).toBeNull();
    // The link check returns before the controls are hidden, so the second button can be found
    // right after the first has been tried.
    for (const control of ['invite-share-save', 'invite-share-share']) {
      fireEvent.click(screen.getByTestId(control));
      await pass(200);
      expect(toast()).toBe(InviteLink.notReadyText);
    }
    expect(capture).not.toHaveBeenCalled();
  });
});
