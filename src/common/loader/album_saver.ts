import { Media } from '@capacitor-community/media';
import { isAndroid, isNativeHost } from '@/config/platform';
import { downloadFile } from './file_download';

export interface AlbumSaveResult {
  /** Where the picture went (Android), or the downloaded file's name (web). */
  filePath?: string;
  /** The album entry (iOS). */
  identifier?: string;
}

/** Android keeps saved pictures in an album folder of the app's own. */
const androidAlbumName = '乐爪家园';

/** The photo album in a host; a file download in a browser. */
export interface AlbumSaver {
  save(bytes: Uint8Array): Promise<AlbumSaveResult>;
}

const hostSaver: AlbumSaver = {
  async save(bytes) {
    const path = await pngDataUrl(bytes);
    const albumIdentifier = isAndroid() ? await androidAlbum() : undefined;
    return Media.savePhoto({ path, albumIdentifier });
  },
};

const webSaver: AlbumSaver = {
  async save(bytes) {
    const fileName = `${androidAlbumName}_${Date.now()}.png`;
    downloadFile(new Blob([bytes.slice()], { type: 'image/png' }), fileName);
    return { filePath: fileName };
  },
};

let fake: AlbumSaver | undefined;

export function saveToAlbum(bytes: Uint8Array): Promise<AlbumSaveResult> {
  const saver = fake ?? (isNativeHost() ? hostSaver : webSaver);
  return saver.save(bytes);
}

/** Unit tests replace the saver; undefined restores the platform's. */
export function setAlbumSaverForTest(saver: AlbumSaver | undefined): void {
  fake = saver;
}

async function androidAlbum(): Promise<string> {
  const find = async () => {
    const [{ albums }, { path }] = await Promise.all([Media.getAlbums(), Media.getAlbumsPath()]);
    return albums.find((album) => album.name === androidAlbumName && album.identifier.startsWith(path));
  };
  let album = await find();
  if (!album) {
    await Media.createAlbum({ name: androidAlbumName });
    album = await find();
  }
  if (!album) throw new Error(`album ${androidAlbumName} could not be created`);
  return album.identifier;
}

// The saver takes a data: address as well as a file path.
function pngDataUrl(bytes: Uint8Array): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as string);
    reader.onerror = () => reject(reader.error ?? new Error('the picture could not be read'));
    reader.readAsDataURL(new Blob([bytes.slice()], { type: 'image/png' }));
  });
}
