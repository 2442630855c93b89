// The how-to-play courses of the setting USER_COURSE, with their covers and
// short clips on the picture server. Drawn once, on first request.
import sharp from 'sharp';
import { catLook, drawCat } from '../scripts/assets/cat.ts';
import { findFonts } from '../scripts/assets/generate.ts';
import { renderPng } from '../scripts/assets/render.ts';
import { Svg, rect, sparkle, text, translate } from '../scripts/assets/svg.ts';
import type { Picture } from './pictures.ts';
import { vp8FrameOfWebp, writeWebm } from './webm_writer.ts';

interface SeededCourse {
  title: string;
  content: string;
  grade: number;
  colours: [string, string];
}

const COURSES: readonly SeededCourse[] = [
  { title: '新手入门：合成猫咪', content: '拖动两只同级猫咪放在一起，合成更高级的猫咪', grade: 3, colours: ['#ffd9a8', '#ff9d2e'] },
  { title: '离线收益', content: '离线也能赚金币，回来看广告领取加倍收益', grade: 12, colours: ['#bfe8ff', '#6faafe'] },
  { title: '召唤招财猫', content: '五猫合体或集齐乐爪印记，天天领分红', grade: 50, colours: ['#ffe3a3', '#e08e10'] },
];

const coverName = (index: number) => `course/cover_${index + 1}.png`;
const videoName = (index: number) => `course/course_${index + 1}.webm`;

/** The setting's JSON text: paths below the picture server's prefix. */
export function seededCourseSetting(): string {
  return JSON.stringify(COURSES.map((course, index) => ({ title: course.title, content: course.content, imgUrl: coverName(index), videoUrl: videoName(index) })));
}

function backdrop(svg: Svg, course: SeededCourse): string {
  const { width, height } = svg;
  return [
    rect(0, 0, width, height, 0, { fill: svg.vertical(course.colours[0], course.colours[1]) }),
    text(width / 2, height * 0.16, course.title, { size: height * 0.11 }),
    sparkle(width * 0.12, height * 0.3, height * 0.05),
    sparkle(width * 0.88, height * 0.6, height * 0.04),
  ].join('');
}

function catOf(svg: Svg, course: SeededCourse, x: number, y: number, size: number): string {
  return translate(x, y, drawCat(svg, catLook(course.grade), { aura: false }), size / 100);
}

function drawCover(course: SeededCourse): Uint8Array {
  const svg = new Svg(345, 176);
  const size = 176 * 0.62;
  svg.add(backdrop(svg, course), catOf(svg, course, (345 - size) / 2, 176 * 0.3, size));
  return renderPng(svg.toString(), 2, findFonts());
}

const clip = { width: 320, height: 180, frames: 20, frameMs: 100 };

// The backdrop and the cat are drawn once; each frame sets the cat a little higher or lower on it.
async function drawVideo(course: SeededCourse): Promise<Uint8Array> {
  const { width, height } = clip;
  const backdropSvg = new Svg(width, height);
  const base = renderPng(backdropSvg.add(backdrop(backdropSvg, course)).toString(), 1, findFonts());
  const size = Math.round(height * 0.62);
  const catSvg = new Svg(size, size);
  const cat = Buffer.from(renderPng(catSvg.add(catOf(catSvg, course, 0, 0, size)).toString(), 1, []));
  const frames: Uint8Array[] = [];
  for (let i = 0; i < clip.frames; i += 1) {
    const hop = Math.round(Math.abs(Math.sin((i / clip.frames) * 2 * Math.PI)) * 24);
    const frame = sharp(base).composite([{ input: cat, left: Math.round((width - size) / 2), top: Math.round(height * 0.3) - hop }]);
    frames.push(vp8FrameOfWebp(await frame.flatten().webp({ quality: 60 }).toBuffer()));
  }
  return writeWebm({ width, height, frameMs: clip.frameMs, frames });
}

const drawn = new Map<string, Promise<Picture>>();

function draw(name: string, make: () => Promise<Picture>): Promise<Picture> {
  let media = drawn.get(name);
  if (!media) {
    media = make();
    drawn.set(name, media);
    // A failed drawing is tried again on the next request.
    media.catch(() => drawn.delete(name));
  }
  return media;
}

/** A cover or clip by its path below the prefix; undefined for any other path. */
export function courseMedia(name: string): Promise<Picture> | undefined {
  const index = COURSES.findIndex((_course, at) => coverName(at) === name || videoName(at) === name);
  if (index < 0) return undefined;
  const course = COURSES[index];
  if (name === coverName(index)) return draw(name, async () => ({ type: 'image/png', bytes: drawCover(course) }));
  return draw(name, async () => ({ type: 'video/webm', bytes: await drawVideo(course) }));
}
