/**
 * A file of the temporary directory. A browser has no such directory: the
 * file lives in memory, and `path` is an object URL that an `<img>`, a link
 * or a download can use while the page lives.
 */
export interface QmTempFile {
  readonly name: string;
  readonly path: string;
  readonly file: File;
}

const temporaryFiles = new Map<string, QmTempFile>();

export class QmFileUtil {
  /** Writes the bytes to the temporary file of that name, replacing an earlier one. */
  static async writeAsBytes(bytes: Uint8Array, name: string): Promise<QmTempFile> {
    const file = new File([bytes.slice()], name, { type: mimeTypeOf(name) });
    const written: QmTempFile = { name, path: URL.createObjectURL(file), file };
    const earlier = temporaryFiles.get(name);
    temporaryFiles.set(name, written);
    if (earlier) URL.revokeObjectURL(earlier.path);
    return written;
  }
}

function mimeTypeOf(name: string): string {
  const lower = name.toLowerCase();
  if (lower.endsWith('.png')) return 'image/png';
  if (lower.endsWith('.jpg') || lower.endsWith('.jpeg')) return 'image/jpeg';
  return 'application/octet-stream';
}
