/** One course: its two lines and the complete addresses of its cover and clip. */
export class GameHowToPlayModel {
  constructor(
    readonly title: string,
    readonly content: string,
    readonly imgUrl: string,
    readonly videoUrl: string,
  ) {}

  /**
   * The courses of the setting's JSON text, in order. Text that is not JSON,
   * null or anything but a list gives none; the list is read up to its first
   * entry that is not an object. `prefix` is asked afresh for each address and
   * joined to the path unchanged.
   */
  static readCourses(text: string | null, prefix: () => string): GameHowToPlayModel[] {
    let value: unknown;
    try {
      value = JSON.parse(text ?? '');
    } catch {
      return [];
    }
    if (!Array.isArray(value)) return [];
    const courses: GameHowToPlayModel[] = [];
    for (const entry of value) {
      if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) break;
      const course = entry as Record<string, unknown>;
      courses.push(
        new GameHowToPlayModel(
          textForm(course.title),
          textForm(course.content),
          `${prefix()}${textForm(course.imgUrl)}`,
          `${prefix()}${textForm(course.videoUrl)}`,
        ),
      );
    }
    return courses;
  }
}

// A missing value reads "null" and a number its digits, as the server's own readers write them.
function textForm(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}
