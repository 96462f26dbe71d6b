/** The ring's sizes in design units: the hole, a section's width, a touched section's width. */
export const RING = { hole: 52.5, radius: 50, touchedRadius: 60 } as const;

export interface RingSizes {
  hole: number;
  radius: number;
  touchedRadius: number;
}

/** One drawn section: angles from the top, clockwise, in radians; radii from the centre. */
export interface RingSection {
  start: number;
  end: number;
  inner: number;
  outer: number;
}

export interface Point {
  x: number;
  y: number;
}

const TURN = 2 * Math.PI;

/**
 * The sections of the ring, in order from the top, clockwise: each takes its share of the sum of
 * `values`, and reaches out by its own width (the touched one wider). A zero sum gives sections
 * with no angle, so nothing is drawn and nothing can be touched.
 */
export function ringSections(values: readonly number[], touchedIndex: number, sizes: RingSizes = RING): RingSection[] {
  const total = values.reduce((sum, v) => sum + Math.max(0, v), 0);
  let start = 0;
  return values.map((v, i) => {
    const share = total > 0 ? Math.max(0, v) / total : 0;
    const end = Math.min(TURN, start + share * TURN);
    const section = { start, end, inner: sizes.hole, outer: sizes.hole + (i === touchedIndex ? sizes.touchedRadius : sizes.radius) };
    start = end;
    return section;
  });
}

/**
 * The index of the section under the point (dx, dy) from the ring's centre, or -1. Each section is
 * tested against its own outer radius: the ring around a wider touched section stays narrower.
 */
export function sectionAt(dx: number, dy: number, sections: readonly RingSection[]): number {
  const distance = Math.hypot(dx, dy);
  let angle = Math.atan2(dx, -dy);
  if (angle < 0) angle += TURN;
  return sections.findIndex((s) => s.end > s.start && angle >= s.start && angle < s.end && distance >= s.inner && distance <= s.outer);
}

/** The badge's centre: on the section's middle line, at the hole plus 1.5 times the section's width. */
export function badgeCentre(section: RingSection, centre: Point): Point {
  const angle = (section.start + section.end) / 2;
  const distance = section.inner + 1.5 * (section.outer - section.inner);
  return { x: centre.x + distance * Math.sin(angle), y: centre.y - distance * Math.cos(angle) };
}

/** The top left corner that puts a box of this size centred on `centre`. */
export function centredBox(centre: Point, width: number, height: number): { left: number; top: number } {
  return { left: centre.x - width / 2, top: centre.y - height / 2 };
}

const at = (c: Point, r: number, angle: number) => `${c.x + r * Math.sin(angle)} ${c.y - r * Math.cos(angle)}`;

/** An SVG path of one section: a full turn as two rings (drawn even-odd), otherwise one band. */
export function sectionPath(s: RingSection, c: Point): string {
  const span = s.end - s.start;
  if (span <= 0) return '';
  if (span >= TURN - 1e-9) {
    const circle = (r: number) => `M ${at(c, r, 0)} A ${r} ${r} 0 1 1 ${at(c, r, Math.PI)} A ${r} ${r} 0 1 1 ${at(c, r, 0)} Z`;
    return `${circle(s.outer)} ${circle(s.inner)}`;
  }
  const large = span > Math.PI ? 1 : 0;
  return [
    `M ${at(c, s.outer, s.start)}`,
    `A ${s.outer} ${s.outer} 0 ${large} 1 ${at(c, s.outer, s.end)}`,
    `L ${at(c, s.inner, s.end)}`,
    `A ${s.inner} ${s.inner} 0 ${large} 0 ${at(c, s.inner, s.start)}`,
    'Z',
  ].join(' ');
}
