/*
 * Writes small byte arrays and checks that a second write under the same name gets a new object
 * URL and revokes the first, and that the resulting file holds its own copy of the bytes.
 */
import { describe, expect, it, vi } from 'vitest';
import { QmFileUtil } from './qm_file_util';

describe('QmFileUtil.writeAsBytes', () => {
  it('keeps the bytes under the name and replaces an earlier file of that name', async () => {
    const revoke = vi.spyOn(URL, 'revokeObjectURL');
    const first = await QmFileUtil.writeAsBytes(new Uint8Array([1, 2, 3]), 'screen.png');
    expect(first.name).toBe('screen.png');
    expect(first.file.type).toBe('image/png');
    expect(new Uint8Array(await first.file.arrayBuffer())).toEqual(new Uint8Array([1, 2, 3]));

    const second = await QmFileUtil.writeAsBytes(new Uint8Array([9]), 'screen.png');
    expect(second.path).not.toBe(first.path);
    // The first write's map entry supplies the URL to revoke. Revoking ends only that URL; a
    // `File` still held by a caller stays readable.
    expect(revoke).toHaveBeenCalledWith(first.path);
    expect(new Uint8Array(await second.file.arrayBuffer())).toEqual(new Uint8Array([9]));
  });

  it('copies the bytes, so a later change of the caller\'s buffer does not reach the file', async () => {
    const bytes = new Uint8Array([5, 6]);
    const written = await QmFileUtil.writeAsBytes(bytes, 'other.png');
    bytes[0] = 0;
    expect(new Uint8Array(await written.file.arrayBuffer())).toEqual(new Uint8Array([5, 6]));
  });
});
