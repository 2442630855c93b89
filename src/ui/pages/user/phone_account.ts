import { QmObjectUtil } from '@/common/utils/src/qm_object_util';

/** The dialling code a phone field starts with; numbers under it are sent without a prefix. */
export const defaultDialCode = '+86';

/** A field counts as empty when its trimmed text is, or is the text "null". */
export function isEmptyField(text: string): boolean {
  return QmObjectUtil.isEmptyString(text.trim());
}

/** The account name of a phone number: the trimmed number, behind its dialling code unless that is "+86". */
export function accountNameOf(dialCode: string, phoneText: string): string {
  const phone = phoneText.trim();
  return dialCode === defaultDialCode ? phone : `${dialCode}${phone}`;
}
