/*
 * Pins how readCourses turns the setting's text into courses, including how much of a damaged list
 * survives. The cases use a single valid course as their base and change one thing at a time.
 */
import { describe, expect, it } from 'vitest';
import { GameHowToPlayModel } from './game_how_to_play_model';

const prefix = () => 'https://a.test/';
const course = { title: '合成', content: '拖动', imgUrl: 'c/1.png', videoUrl: 'v/1.webm' };
const read = (text: string | null) => GameHowToPlayModel.readCourses(text, prefix);

describe('reading the how-to-play courses', () => {
  // Null is read as empty text, which does not parse, whereas "null" parses but is not a list. In
  // the last case the valid course is lost too, because reading stops at the "x" before it.
  it.each<[string, string | null]>([
    ['no setting', null],
    ['an empty text', ''],
    ['text that is not JSON', '[{'],
    ['JSON null', 'null'],
    ['an object instead of a list', JSON.stringify(course)],
    ['a list whose first entry is not an object', JSON.stringify(['x', course])],
  ])('gives no course for %s', (_name, text) => {
    expect(read(text)).toEqual([]);
  });

  // The second course's path has a leading slash, and the doubled slash in its address shows that
  // the join does not normalise anything.
  it('reads the courses in order, the addresses joined to the prefix unchanged', () => {
    const courses = read(JSON.stringify([course, { ...course, title: '第二', imgUrl: '/c/2.png' }]));
    expect(courses.map((c) => [c.title, c.content, c.imgUrl, c.videoUrl])).toEqual([
      ['合成', '拖动', 'https://a.test/c/1.png', 'https://a.test/v/1.webm'],
      ['第二', '拖动', 'https://a.test//c/2.png', 'https://a.test/v/1.webm'],
    ]);
  });

  // A bad entry ends the reading instead of being skipped, so the valid course after the 7 is
  // dropped. A nested list needs its own check, since typeof calls it an object too.
  it.each<[string, unknown[], string[]]>([
    ['keeps the courses before an entry that is not an object', [course, 7, { ...course, title: 'late' }], ['合成']],
    ['stops at a nested list', [course, [course]], ['合成']],
  ])('%s', (_name, list, titles) => {
    expect(read(JSON.stringify(list)).map((c) => c.title)).toEqual(titles);
  });

  // Null and a missing key read alike, so the absent cover gives the prefix followed by "null",
  // not an empty address.
  it('reads a number as its digits and a missing value as "null"', () => {
    const [only] = read(JSON.stringify([{ title: 12, content: null, videoUrl: 'v.webm' }]));
    expect([only.title, only.content, only.imgUrl, only.videoUrl]).toEqual(['12', 'null', 'https://a.test/null', 'https://a.test/v.webm']);
  });

  // The cover's address is built before the clip's, hence p1 and then p2. A prefix fetched once
  // and reused would give p1 twice.
  it('asks for the prefix afresh for each address', () => {
    let calls = 0;
    const courses = GameHowToPlayModel.readCourses(JSON.stringify([course]), () => `p${++calls}/`);
    expect([courses[0].imgUrl, courses[0].videoUrl]).toEqual(['p1/c/1.png', 'p2/v/1.webm']);
  });
});
