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

function scene(width: number, height: number, course: SeededCourse, hop: number, caption: string): string {
  const svg = new Svg(width, height);
  const size = height * 0.62;
  svg.add(
    rect(0, 0, width, height, 0, { fill: svg.vertical(course.colours[0], course.colours[1]) }),
    translate(width / 2 - size / 2, height * 0.3 - hop, drawCat(svg, catLook(course.grade), { aura: false }), size / 100),
    text(width / 2, height * 0.16, caption, { size: height * 0.11 }),
    sparkle(width * 0.12, height * 0.3, height * 0.05),
    sparkle(width * 0.88, height * 0.6, height * 0.04),
  );
  return svg.toString();
}

const frameCount = 20;
const frameMs = 100;

async function drawVideo(course: SeededCourse): Promise<Uint8Array> {
  const fonts = findFonts();
  const frames: Uint8Array[] = [];
  for (let i = 0; i < frameCount; i += 1) {
    const hop = Math.abs(Math.sin((i / frameCount) * 2 * Math.PI)) * 24;
    const png = renderPng(scene(320, 180, course, hop, course.title), 1, fonts);
    frames.push(vp8FrameOfWebp(await sharp(png).flatten().webp({ quality: 60 }).toBuffer()));
  }
  return writeWebm({ width: 320, height: 180, frameMs, frames });
}

function drawCover(course: SeededCourse): Uint8Array {
  return renderPng(scene(345, 176, course, 0, course.title), 2, findFonts());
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
