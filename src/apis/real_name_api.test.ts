/*
 * Exercises the real-name verification from the call down to what the client keeps, with an
 * emulator answering the requests. A verification is followed through its loading dialog, its
 * reply and the profile reload it starts, and the stored text is then searched for the clear name
 * and number. Forced profile replies check that masking also happens when the server sends clear
 * values. The two mask functions and the profile mask are then checked directly, without a
 * request. A new player is signed in before every test, because a player can be verified only
 * once.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { QmToast } from '@/common/toast/qm_toast';
import { QmSpUtil } from '@/common/utils/src/qm_sp_util';
import { ProviderConfig } from '@/config/provider_config';
import { UserPanel, UserStatuses, USER_PANEL_KEY } from '@/models/user_model/user_panel';
import { signInNewPlayer, apiTestBed, watchLoadingDialogs } from '@/test_support/emulator_player';
import { memoryPreferences } from '@/test_support/memory_preferences';
import { RealNameApi } from './real_name_api';
import { maskCertId, maskCertName, maskRealNameInProfile } from './real_name_mask';
import { UserApi } from './user_api';

const bed = apiTestBed();
let loadings: { opened: number; closed: number };

const certId = '11010519491231002X';
/**
 * Eighteen characters: the first 3, then 18 - 7 = 11 stars, then the last 4.
 */
const masked = '110***********002X';
const certification = 'USER_PASSED_REAL_NAME_CERTIFICATION';

beforeEach(async () => {
  loadings = watchLoadingDialogs();
  await signInNewPlayer(bed.emulator);
});

/** Every text this client has stored, in memory and on disk. */
function everythingStored(): string {
  // Covers both the disk and what the preferences return for the profile key, so a clear value in
  // either place is found. Serialising again only adds quotes and escapes; digits and Chinese
  // characters stay searchable.
  return JSON.stringify([[...memoryPreferences.disk.values()], USER_PANEL_KEY, QmSpUtil.getString(USER_PANEL_KEY)]);
}

/**
 * Reads the panel anew on each call, so it must be called after the profile reload has finished.
 */
const certStatus = () =>
  UserStatuses.getUserStatuses(ProviderConfig.update(bed.context, UserPanel).userPanel?.userStatuses, certification);

describe('a verification', () => {
  it('passes, closes its dialog, starts the profile reload and keeps the name and number only masked', async () => {
    // The spy still runs the real reload; it only records the call and its promise.
    const reload = vi.spyOn(UserApi, 'querySelfBasic');
    const resp = await RealNameApi.start(bed.context, '张三', certId);

    expect(resp?.isSuccess).toBe(true);
    expect(loadings).toEqual({ opened: 1, closed: 1 });
    expect(reload).toHaveBeenCalledExactlyOnceWith(bed.context);
    // The verification returns without waiting for the reload. Its promise is taken from the spy,
    // since the panel may hold the earlier profile until it settles.
    await reload.mock.results[0].value;

    const profile = ProviderConfig.update(bed.context, UserPanel).userPanel;
    expect(profile?.hasPassRealName).toBe(true);
    expect(JSON.parse(certStatus().statusValue ?? '')).toEqual({ certName: '*三', certId: masked });
    expect(everythingStored()).not.toContain(certId);
    expect(everythingStored()).not.toContain('张三');
    // The verification goes out before the reload, so it is the first request. The caller's two
    // fields lead because the identity and signing fields are added to the same map after them.
    const [sent] = bed.emulator.control.requests();
    expect(Object.keys(sent.fields ?? {}).slice(0, 2)).toEqual(['certId', 'certName']);
    expect(sent.encrypted).toBe(true);
  });

  // A refusal is a reply with isSuccess false, not the undefined of a call stopped before sending.
  // The dialog is closed on this path too.
  it.each([
    ['a wrong check character', '张三', '110105194912310021'],
    ['a birth date that does not exist', '张三', '110105194902300028'],
    ['seventeen characters', '张三', '11010519491231002'],
    ['a name in Latin letters', 'Zhang San', certId],
    ['a one-character name', '张', certId],
  ])('is refused for %s, without a profile reload', async (_name, certName, number) => {
    const reload = vi.spyOn(UserApi, 'querySelfBasic');
    const resp = await RealNameApi.start(bed.context, certName, number);
    expect(resp?.isSuccess).toBe(false);
    expect(QmToast.show).toHaveBeenCalledExactlyOnceWith(resp?.errorMsg);
    expect(loadings).toEqual({ opened: 1, closed: 1 });
    expect(reload).not.toHaveBeenCalled();
  });

  it('is done once: a second one, and the same number for another player, are refused', async () => {
    const reloads = vi.spyOn(UserApi, 'querySelfBasic');
    // The first number verifies the first player, so the second number is refused for that player.
    // After the new sign-in the first number is taken, while the second still passes: a refused
    // attempt does not use a number up.
    const [first, second] = ['31011519850615201X', '440304199001011233'];
    expect((await RealNameApi.start(bed.context, '王五', first))?.isSuccess).toBe(true);
    expect((await RealNameApi.start(bed.context, '王五', second))?.isSuccess).toBe(false);
    await signInNewPlayer(bed.emulator);
    expect((await RealNameApi.start(bed.context, '李四', first))?.isSuccess).toBe(false);
    expect((await RealNameApi.start(bed.context, '李四', second))?.isSuccess).toBe(true);
    // Both successes started a reload that nobody waited for; settling them here keeps them from
    // running on into another test.
    await Promise.all(reloads.mock.results.map((result) => result.value));
  });
});

describe('a profile that brings the name and number in the clear', () => {
  const profileWith = (statusValue: unknown) => ({
    returnCode: '0',
    data: { user: { userId: '1', refId: 'M1', hasPassRealName: true, userAccounts: [], walletPanelFrontList: [], userStatuses: [{ type: certification, statusValue }] } },
  });

  // An object comes out as JSON text, the same as a text value. Text that is not JSON may still
  // hold the number, so the whole value is dropped. A missing number stays missing: only the
  // four-character name is masked, to three stars and its last character.
  it.each([
    ['a JSON text', JSON.stringify({ certName: '张三', certId }), JSON.stringify({ certName: '*三', certId: masked })],
    ['an object', { certName: '张三', certId }, JSON.stringify({ certName: '*三', certId: masked })],
    ['text of another form', `certId=${certId}`, undefined],
    ['values already masked', JSON.stringify({ certName: '*三', certId: masked }), JSON.stringify({ certName: '*三', certId: masked })],
    ['a name without a number', JSON.stringify({ certName: '欧阳娜娜' }), JSON.stringify({ certName: '***娜' })],
  ])('as %s is stored masked', async (_name, statusValue, stored) => {
    bed.emulator.control.forceNextReply('/user/querySelfBasic', profileWith(statusValue));
    expect((await UserApi.querySelfBasic(bed.context))?.isSuccess).toBe(true);
    // Compares text, so the order of the members counts as well; masking keeps the order in which
    // they came.
    expect(certStatus().statusValue).toBe(stored);
    expect(everythingStored()).not.toContain(certId);
  });
});

// Below eight characters the 3 + 4 kept ones would show the whole number, so seven characters give
// seven stars.
it.each([
  [certId, masked],
  ['440304199001011233', '440***********1233'],
  ['1234567', '*******'],
  ['', ''],
])('maskCertId(%j) is %j', (number, expected) => {
  expect(maskCertId(number)).toBe(expected);
});

// The separator dot counts as a character: eight in all give seven stars and the last one.
it.each([
  ['张三', '*三'],
  ['欧阳娜娜', '***娜'],
  ['阿依古丽·买买提', '*******提'],
  ['张', '*'],
  ['', ''],
])('maskCertName(%j) is %j', (name, expected) => {
  expect(maskCertName(name)).toBe(expected);
});

// Only the certification status is masked; a status of another type keeps its value, even one that
// looks like an identity number.
it('leaves a profile without a real-name status as it is', () => {
  const user = { userId: '1', userStatuses: [{ type: 'OTHER', statusValue: certId }] };
  expect(maskRealNameInProfile(user)).toEqual(user);
});
