// The picture server behind the setting ASSET_PIC_URL_PREFIX: the share-card backgrounds that the
// client fetches by address, the tasks' icons, the players' avatars ("avatar/cat_<grade>.svg", a cat
// of grade 1 to AVATAR_COUNT) and the how-to-play covers and clips. They are drawn once, on first
// request, like the client's own assets.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { catLook, catSeal, drawCat } from '../scripts/assets/cat.ts';
import { findFonts } from '../scripts/assets/generate.ts';
import * as icons from '../scripts/assets/icons.ts';
import { placeIcon, type Icon } from '../scripts/assets/icons.ts';
import { renderPng } from '../scripts/assets/render.ts';
import { loadingBackdrop } from '../scripts/assets/scenery.ts';
import { palette, Svg, sparkle, text, translate } from '../scripts/assets/svg.ts';
import { courseMedia } from './courses.ts';
import { registerMount, type Mount } from './server.ts';
import { AVATAR_COUNT } from './state/team_roster.ts';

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

/** The tasks' icons by their postfix. */
const TASK_ICONS: Record<string, Icon> = {
  'task/sign_in.svg': icons.lineIcon('checkin', palette.blue, '#ffffff'),
  'task/timing_gold.svg': icons.goldCoin,
  'task/watch_advert.svg': icons.playButton,
  'task/flying_fish.svg': icons.fish,
  'task/collect_lzc.svg': icons.diamond,
  'task/real_name.svg': icons.lineIcon('realname', palette.blue, '#ffffff'),
  'task/six_cats.svg': icons.paw,
};

/** The SVG document of an icon or avatar, or undefined for a name the server does not have. */
export function svgPicture(name: string): string | undefined {
  const avatar = /^avatar\/cat_([1-9]\d?)\.svg$/.exec(name);
  if (avatar && Number(avatar[1]) <= AVATAR_COUNT) {
    const svg = new Svg(80, 80);
    return svg.add(catSeal(svg, Number(avatar[1]), 80)).toString();
  }
  const icon = Object.hasOwn(TASK_ICONS, name) ? TASK_ICONS[name] : undefined;
  if (!icon) return undefined;
  const svg = new Svg(40, 40);
  return svg.add(placeIcon(svg, icon)).toString();
}

export interface Picture {
  type: string;
  bytes: Uint8Array;
}

const drawn = new Map<string, Picture>();

function draw(name: string): Picture | undefined {
  const background = Object.hasOwn(SHARE_BACKGROUNDS, name) ? SHARE_BACKGROUNDS[name] : undefined;
  if (background) return { type: 'image/png', bytes: renderPng(drawBackground(background), 2, findFonts()) };
  const svg = svgPicture(name);
  return svg === undefined ? undefined : { type: 'image/svg+xml', bytes: new TextEncoder().encode(svg) };
}

function pictureAt(name: string): Picture | undefined {
  let picture = drawn.get(name);
  if (!picture) {
    picture = draw(name);
    if (picture) drawn.set(name, picture);
  }
  return picture;
}

/** Serves the pictures below the path of `prefixUrl`. */
export function picturesMount(prefixUrl: string): Mount {
  const prefix = new URL(prefixUrl).pathname.replace(/\/+$/, '');
  return async (req, res, url) => {
    if ((req.method !== 'GET' && req.method !== 'HEAD') || !url.pathname.startsWith(`${prefix}/`)) return false;
    // Prefix and postfix are joined as they stand, so "//" may come between them.
    const name = url.pathname.slice(prefix.length).replace(/^\/+/, '');
    const picture = pictureAt(name) ?? (await courseMedia(name));
    if (!picture) {
      res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8', 'access-control-allow-origin': '*' }).end('no such picture');
      return true;
    }
    send(req, res, picture);
    return true;
  };
}

// Any page may read the bytes, so a picture drawn from them can still be captured. A player asks
// for byte ranges of a clip, and gets them.
function send(req: IncomingMessage, res: ServerResponse, { type, bytes }: Picture): void {
  const common = { 'content-type': type, 'cache-control': 'public, max-age=3600', 'access-control-allow-origin': '*', 'accept-ranges': 'bytes' };
  const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
  if (range && (range[1] !== '' || range[2] !== '')) {
    const size = bytes.byteLength;
    const start = range[1] === '' ? Math.max(0, size - Number(range[2])) : Number(range[1]);
    const end = range[1] === '' || range[2] === '' ? size - 1 : Math.min(Number(range[2]), size - 1);
    if (start > end || start >= size) {
      res.writeHead(416, { ...common, 'content-range': `bytes */${size}` }).end();
      return;
    }
    res.writeHead(206, { ...common, 'content-length': end - start + 1, 'content-range': `bytes ${start}-${end}/${size}` });
    res.end(req.method === 'HEAD' ? undefined : bytes.subarray(start, end + 1));
    return;
  }
  res.writeHead(200, { ...common, 'content-length': bytes.byteLength });
  res.end(req.method === 'HEAD' ? undefined : bytes);
}

registerMount((ctx) => picturesMount(ctx.settings.VITE_ASSET_PIC_URL_PREFIX));
