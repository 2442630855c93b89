import { useState, type ReactElement } from 'react';
import { QmObjectUtil } from '@/common/utils/src/qm_object_util';
import { SystemConfig } from '@/config/system_config';
import { saveToAlbum, type AlbumSaveResult } from './album_saver';
import styles from './qm_image_loader.module.css';

/** How the picture fills its box (CSS `object-fit`). */
export type ImageFit = 'contain' | 'cover' | 'fill' | 'none' | 'scale-down';

export interface LoadFromUrlOptions {
  fit?: ImageFit;
  isPrefix?: boolean;
  postfix?: string | null;
  prefix?: string | null;
}

export class QmImageLoader {
  /** A network picture that fills its box; the browser's HTTP cache keeps what was fetched. */
  static loadFromUrl(options: LoadFromUrlOptions): ReactElement {
    const url = imageAddress(options);
    return <NetworkImage key={url} url={url} fit={options.fit ?? 'contain'} />;
  }

  /** Saves encoded picture bytes (a PNG) to the photo album; a failure of the saver is passed on. */
  static saveLocalImageToPhoto(bytes: Uint8Array): Promise<AlbumSaveResult> {
    return saveToAlbum(bytes);
  }
}

/** The prefix (the asset server's when none is given and `isPrefix`) followed directly by `postfix`. */
function imageAddress({ isPrefix = true, postfix, prefix }: LoadFromUrlOptions): string {
  const taken = (prefix === undefined || prefix === null) && isPrefix ? SystemConfig.getAssetUrl() : prefix;
  return `${QmObjectUtil.isEmptyString(taken) ? '' : taken}${postfix ?? ''}`;
}

function NetworkImage({ url, fit }: { url: string; fit: ImageFit }) {
  // An empty address never loads; show the failure at once.
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>(url === '' ? 'failed' : 'loading');
  return (
    <div className={styles.box} data-state={state}>
      {url !== '' && state !== 'failed' && (
        <img
          className={styles.image}
          style={{ objectFit: fit, visibility: state === 'loaded' ? 'visible' : 'hidden' }}
          src={url}
          alt=""
          draggable={false}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
        />
      )}
      {state === 'loading' && <ProgressRing />}
      {state === 'failed' && <ErrorIcon />}
    </div>
  );
}

function ProgressRing() {
  return (
    <svg className={styles.ring} viewBox="0 0 36 36" role="progressbar" aria-label="loading">
      <circle cx="18" cy="18" r="16" fill="none" strokeWidth="4" strokeDasharray="75 101" strokeLinecap="butt" />
    </svg>
  );
}

function ErrorIcon() {
  return (
    <svg className={styles.error} viewBox="0 0 24 24" role="img" aria-label="error">
      <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm1 15h-2v-2h2v2zm0-4h-2V7h2v6z" />
    </svg>
  );
}
