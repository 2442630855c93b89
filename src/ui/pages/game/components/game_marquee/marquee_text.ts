/** What the marquee scrolls for a notice: the content twice, the second after a line feed and ten spaces. */
export function marqueeText(content: string): string {
  return `${content}\n          ${content}`;
}
