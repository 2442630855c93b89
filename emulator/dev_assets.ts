// Development only: GET /__dev/assets shows every generated picture and sound with its path, so a
// missing or broken one is seen at a glance. The client build knows nothing of this page.
import { ASSET_CATALOGUE, PIXEL_RATIO, type AssetEntry } from '../scripts/assets/catalogue.ts';
import { registerMount, type Mount } from './server.ts';

/**
 * Compared with the whole pathname, so a trailing slash or a deeper path does not match.
 */
export const DEV_ASSETS_PATH = '/__dev/assets';

/**
 * Returns true once it has answered and false to pass the request on without touching the
 * response. The page is built anew for each request.
 */
export const devAssetsMount: Mount = (req, res, url) => {
  if (url.pathname !== DEV_ASSETS_PATH || (req.method !== 'GET' && req.method !== 'HEAD')) return false;
  const html = devAssetsPage(ASSET_CATALOGUE);
  // The length is counted in bytes because the page holds characters such as × that take two bytes
  // in UTF-8; counting characters would announce too little and cut the page short. HEAD gets the
  // same headers as GET, without the body.
  res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store', 'content-length': Buffer.byteLength(html) });
  res.end(req.method === 'HEAD' ? undefined : html);
  return true;
};

// Registration is a side effect of importing this module.
registerMount(() => devAssetsMount);

// Large pictures are shown shrunk so the whole set fits a few phone screens; small ones at their size.
const shownWidth = (w: number, h: number) => Math.round(w * Math.min(1, 104 / Math.max(w, h)) * 10) / 10;

/**
 * The ampersand goes first: replaced later, it would turn an already written &lt; into &amp;lt;.
 * Single quotes stay as they are, so the result suits text and double-quoted attributes only.
 */
const escape = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/**
 * Builds the whole page as one string: a tile per entry, the tiles gathered by folder, then the
 * folders joined into sections.
 */
export function devAssetsPage(entries: readonly AssetEntry[]): string {
  const folders = new Map<string, string[]>();
  for (const entry of entries) {
    // For 'assets/cats/a.png' the folder is 'assets/cats' and the name below is 'a.png'; the extra
    // 1 skips the slash.
    const folder = entry.path.slice(0, entry.path.lastIndexOf('/'));
    const src = `/${escape(entry.path)}`;
    const name = escape(entry.path.slice(folder.length + 1));
    // data-w and data-h hold the expected file size in real pixels, the entry's size times
    // PIXEL_RATIO, for the page's script to compare. The style holds the shown width instead: a
    // 208×104 picture is scaled by 104/208 and shown 104px wide.
    const tile =
      entry.kind === 'picture'
        ? `<figure class="tile" data-w="${entry.width * PIXEL_RATIO}" data-h="${entry.height * PIXEL_RATIO}"><div class="pic"><img src="${src}" alt="" style="width:${shownWidth(entry.width, entry.height)}px"></div><figcaption>${name} <small>${entry.width}×${entry.height}</small></figcaption></figure>`
        : `<figure class="tile sound"><audio controls preload="auto" src="${src}"></audio><figcaption>${name}</figcaption></figure>`;
    const list = folders.get(folder) ?? [];
    list.push(tile);
    folders.set(folder, list);
  }
  // A Map keeps insertion order, so sections follow the first appearance of each folder.
  const sections = [...folders].map(([folder, tiles]) => `<section><h2>${escape(folder)}/</h2><div class="grid">${tiles.join('')}</div></section>`).join('');
  // The script waits for the load event, when each picture has either arrived or failed; a failed
  // one has a natural width of 0. Sizes may differ by one pixel before a tile is marked, and
  // sounds are not checked.
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>Game assets</title><style>
body{margin:0;font:12px/1.3 system-ui,sans-serif;background:#2b2230;color:#f3ead8}
header{position:sticky;top:0;z-index:1;padding:8px 12px;background:#5a3622;font-weight:600}
header.bad{background:#c8322a}
section{padding:4px 8px 10px}h2{font-size:12px;margin:10px 4px 6px;color:#ffd36b;word-break:break-all}
.grid{display:grid;grid-template-columns:repeat(auto-fill,minmax(108px,1fr));gap:5px}
.tile{margin:0;padding:3px;border-radius:6px;background:#3d3443;min-width:0;display:flex;flex-direction:column;justify-content:flex-end}
.pic{display:flex;align-items:center;justify-content:center;min-height:40px;background:repeating-conic-gradient(#a39d96 0 25%,#bdb7b0 0 50%) 0 0/10px 10px;border-radius:4px}
.tile img{display:block;max-width:100%}
figcaption{font-size:8px;line-height:1.2;word-break:break-all;margin-top:2px;opacity:.85}
.tile.missing{outline:3px solid #ff3b30}.tile.wrongsize{outline:3px dashed #ffb020}
.sound{grid-column:span 3}.sound audio{width:100%;height:30px}
</style></head><body><header id="summary">${entries.length} files</header>${sections}
<script>
addEventListener('load', () => {
  let missing = 0, wrong = 0;
  for (const tile of document.querySelectorAll('figure.tile:not(.sound)')) {
    const img = tile.querySelector('img');
    if (!img.complete || img.naturalWidth === 0) { tile.classList.add('missing'); missing++; continue; }
    if (Math.abs(img.naturalWidth - Number(tile.dataset.w)) > 1 || Math.abs(img.naturalHeight - Number(tile.dataset.h)) > 1) { tile.classList.add('wrongsize'); wrong++; }
  }
  const summary = document.getElementById('summary');
  summary.textContent = ${JSON.stringify(`${entries.length} files`)} + ' · ' + missing + ' missing · ' + wrong + ' of the wrong size';
  if (missing + wrong > 0) summary.classList.add('bad');
  document.body.dataset.missing = String(missing);
  document.body.dataset.wrongSize = String(wrong);
});
</script></body></html>`;
}
