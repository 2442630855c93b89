import { isJsonMap } from '@/models/json_reader';

const certificationType = 'USER_PASSED_REAL_NAME_CERTIFICATION';

/**
 * The identity number as the profile shows it: the first three and the last
 * four characters, the rest starred. A number already starred is kept as it is.
 */
export function maskCertId(certId: string): string {
  if (certId.includes('*')) return certId;
  if (certId.length < 8) return '*'.repeat(certId.length);
  return certId.slice(0, 3) + '*'.repeat(certId.length - 7) + certId.slice(-4);
}

/**
 * The certified name as the profile shows it: only its last character, the
 * rest starred. A one-character name is starred whole, so nothing of a name
 * is ever shown in full.
 */
export function maskCertName(certName: string): string {
  const characters = [...certName];
  if (characters.length <= 1) return '*'.repeat(characters.length);
  return '*'.repeat(characters.length - 1) + characters[characters.length - 1];
}

/**
 * A copy of a profile (`data.user`) whose real-name status holds the name and
 * the identity number masked, so that neither reaches the store in the clear.
 * Anything that is not in the expected form is left for the profile's reader to judge.
 */
export function maskRealNameInProfile(user: unknown): unknown {
  if (!isJsonMap(user) || !Array.isArray(user.userStatuses)) return user;
  return { ...user, userStatuses: user.userStatuses.map(maskStatus) };
}

function maskStatus(status: unknown): unknown {
  if (!isJsonMap(status) || status.type !== certificationType) return status;
  const value = parsedValue(status.statusValue);
  if (value === undefined) return status;
  // A value of another form may still hold the number: it is not kept.
  if (value === null) return { ...status, statusValue: null };
  const masked = { ...value };
  if (value.certName !== undefined && value.certName !== null) masked.certName = maskCertName(String(value.certName));
  if (value.certId !== undefined && value.certId !== null) masked.certId = maskCertId(String(value.certId));
  return { ...status, statusValue: JSON.stringify(masked) };
}

/** The status value as an object; undefined when there is none, null when it has another form. */
function parsedValue(statusValue: unknown): Record<string, unknown> | null | undefined {
  if (statusValue === undefined || statusValue === null || statusValue === '') return undefined;
  if (isJsonMap(statusValue)) return statusValue;
  if (typeof statusValue !== 'string') return null;
  try {
    const value: unknown = JSON.parse(statusValue);
    return isJsonMap(value) ? value : null;
  } catch {
    return null;
  }
}
