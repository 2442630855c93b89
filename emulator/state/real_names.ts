import { createHmac, randomBytes } from 'node:crypto';
import type { Player, PlayerStore } from './player_store.ts';

/** A passed verification. The number itself is not kept: only its masked form and a keyed digest. */
export interface RealName {
  certName: string;
  maskedCertId: string;
  digest: string;
}

const verified = new WeakMap<Player, RealName>();
// One key per process: the digests only need to compare numbers within one run.
const digestKey = randomBytes(32);

export function realNameOf(player: Player): RealName | undefined {
  return verified.get(player);
}

/** Test lever: the player is unverified again, and the number free for another. */
export function forgetRealName(player: Player): void {
  verified.delete(player);
}

export type RealNameCheck =
  | { ok: true }
  | { ok: false; errMsg: string };

const weights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const checkChars = '10X98765432';

/** An 18-character resident identity number: a real birth date and its check character. */
function isIdentityNumber(certId: string, now = new Date()): boolean {
  if (!/^\d{17}[\dX]$/.test(certId)) return false;
  const sum = weights.reduce((total, weight, index) => total + weight * Number(certId[index]), 0);
  if (checkChars[sum % 11] !== certId[17]) return false;
  const [year, month, day] = [certId.slice(6, 10), certId.slice(10, 12), certId.slice(12, 14)].map(Number);
  const birth = new Date(year, month - 1, day);
  return year >= 1900 && birth.getMonth() === month - 1 && birth.getDate() === day && birth <= now;
}

/** Two to twenty Chinese characters, with the middle dot of transliterated names between them. */
function isLegalName(certName: string): boolean {
  return /^[\u4e00-\u9fa5]+(?:·[\u4e00-\u9fa5]+)*$/.test(certName) && certName.length >= 2 && certName.length <= 20;
}

function maskIdentityNumber(certId: string): string {
  return certId.slice(0, 3) + '*'.repeat(certId.length - 7) + certId.slice(-4);
}

/** Verifies once for good; a number may belong to one player only. */
export function verifyRealName(store: PlayerStore, player: Player, certName: string, certId: string): RealNameCheck {
  if (verified.has(player)) return { ok: false, errMsg: '已完成实名认证，不能修改' };
  if (!isLegalName(certName)) return { ok: false, errMsg: '请输入正确的姓名' };
  const normalised = certId.toUpperCase();
  if (!isIdentityNumber(normalised)) return { ok: false, errMsg: '请输入正确的身份证号码' };
  const digest = createHmac('sha256', digestKey).update(normalised).digest('hex');
  if (store.all().some((other) => verified.get(other)?.digest === digest)) {
    return { ok: false, errMsg: '该身份证已被其他账号认证' };
  }
  verified.set(player, { certName, maskedCertId: maskIdentityNumber(normalised), digest });
  return { ok: true };
}

/** What the profile says of the verification: the flag and the status the real-name page fills its form from. */
export function realNameProfileFields(player: Player): { hasPassRealName: boolean; userStatuses: Record<string, string>[] } {
  const realName = verified.get(player);
  if (!realName) return { hasPassRealName: false, userStatuses: [] };
  return {
    hasPassRealName: true,
    userStatuses: [
      {
        remark: '实名认证通过',
        type: 'USER_PASSED_REAL_NAME_CERTIFICATION',
        statusValue: JSON.stringify({ certName: realName.certName, certId: realName.maskedCertId }),
      },
    ],
  };
}
