// The picture server behind the setting ASSET_PIC_URL_PREFIX: the share-card backgrounds that the
// client fetches by address. They are drawn once, on first request, like the client's own assets.
import { catLook, drawCat } from '../scripts/assets/cat.ts';
import { findFonts } from '../scripts/assets/generate.ts';
import { renderPng } from '../scripts/assets/render.ts';
import { loadingBackdrop } from '../scripts/assets/scenery.ts';
import { Svg, sparkle, text, translate } from '../scripts/assets/svg.ts';
import { registerMount, type Mount } from './server.ts';

/** The share backgrounds by their postfix; 375 design units wide, shorter than the poster. */
const SHARE_BACKGROUNDS: Record<string, { line: string; grades: number[] }> = {
  'share/team_invite1.png': { line: '邀好友一起养猫', grades: [1, 12, 50, 27, 6] },
  'share/team_invite2.png': { line: '合成招财猫 天天领分红', grades: [45, 41, 50, 43, 44] },
};

function drawBackground({ line, grades }: { line: string; grades: number[] }): string {
  const svg = new Svg(375, 560);
  const cats = grades.map((grade, index) => translate(12 + index * 70, 226 + (index % 2) * 20, drawCat(svg, catLook(grade), { aura: false }), 0.66));
  svg.add(
    loadingBackdrop(svg),
    text(187.5, 92, '乐爪家园', { size: 44, fill: svg.vertical('#ffb04a', '#ff6a1a') }),
    text(187.5, 160, line, { size: 26, fill: '#ffffff' }),
    ...cats,
    sparkle(60, 60, 10),
    sparkle(320, 120, 8),
  );
  return svg.toString();
}

const drawn = new Map<string, Uint8Array>();

function pictureAt(name: string): Uint8Array | undefined {
  const picture = SHARE_BACKGROUNDS[name];
  if (!picture) return undefined;
  let png = drawn.get(name);
  if (!png) {
    png = renderPng(drawBackground(picture), 2, findFonts());
    drawn.set(name, png);
  }
  return png;
}

/** Serves the pictures below the path of `prefixUrl`. */
export function picturesMount(prefixUrl: string): Mount {
  const prefix = new URL(prefixUrl).pathname.replace(/\/+$/, '');
  return (req, res, url) => {
    if ((req.method !== 'GET' && req.method !== 'HEAD') || !url.pathname.startsWith(`${prefix}/`)) return false;
    // Prefix and postfix are joined as they stand, so "//" may come between them.
    const png = pictureAt(url.pathname.slice(prefix.length).replace(/^\/+/, ''));
    if (!png) {
      res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8', 'access-control-allow-origin': '*' }).end('no such picture');
      return true;
    }
    // Any page may read the bytes, so a picture drawn from them can still be captured.
    res.writeHead(200, {
      'content-type': 'image/png',
      'content-length': png.byteLength,
      'cache-control': 'public, max-age=3600',
      'access-control-allow-origin': '*',
    });
    res.end(req.method === 'HEAD' ? undefined : png);
    return true;
  };
}

registerMount((ctx) => picturesMount(ctx.settings.VITE_ASSET_PIC_URL_PREFIX));
