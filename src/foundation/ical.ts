/**
 * iCalendar text (RFC 5545) for one weekly repeating event with an alarm: what a phone's calendar
 * imports to remind the user when the app is closed. Text only, no DOM.
 */

/** A weekly event at a wall-clock time, with an alarm at its start. */
export interface WeeklyEvent {
  /** stays the same for the same event, so importing it again does not add a second */
  readonly uid: string;
  /** when the file was made, epoch milliseconds */
  readonly stamp: number;
  /** the local day of the first occurrence, one of `days` */
  readonly first: { readonly year: number; readonly month: number; readonly day: number };
  /** "HH:MM", 24-hour */
  readonly time: string;
  /** BYDAY names ("MO", "WE"), at least one */
  readonly days: readonly string[];
  readonly minutes: number;
  readonly summary: string;
  readonly description: string;
  /** what the alarm says */
  readonly alarm: string;
  readonly productId: string;
}

const two = (n: number) => String(n).padStart(2, '0');

/** TEXT values escape backslash, semicolon, comma and line breaks. */
export function escapeText(text: string): string {
  return text.replace(/[\\;,]/g, (c) => '\\' + c).replace(/\r\n|\r|\n/g, '\\n');
}

const encoder = new TextEncoder();
const octets = (text: string) => encoder.encode(text).length;
const maxOctets = 75;

/**
 * One content line folded at 75 octets (line break not counted): each further line starts with a
 * space, which counts. Never splits a character, so UTF-8 survives.
 */
export function foldLine(line: string): string {
  const out: string[] = [];
  let current = '';
  let size = 0;
  for (const char of line) {
    const n = octets(char);
    if (size + n > maxOctets) {
      out.push(current);
      current = ' ';
      size = 1;
    }
    current += char;
    size += n;
  }
  out.push(current);
  return out.join('\r\n');
}

/** "20261221T073000": a floating local time, no zone. */
function floating(first: WeeklyEvent['first'], time: string): string {
  const [h, m] = time.split(':');
  return `${first.year}${two(first.month)}${two(first.day)}T${h}${m}00`;
}

/** "20261220T080000Z" */
function utcStamp(ms: number): string {
  const d = new Date(ms);
  return (
    `${d.getUTCFullYear()}${two(d.getUTCMonth() + 1)}${two(d.getUTCDate())}` +
    `T${two(d.getUTCHours())}${two(d.getUTCMinutes())}${two(d.getUTCSeconds())}Z`
  );
}

/**
 * The whole calendar file, CRLF after every line. Its times float: a workout at 7:30 stays at
 * 7:30 on the phone's clock wherever the phone is, and no time zone definition is needed.
 */
export function weeklyEventCalendar(event: WeeklyEvent): string {
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    `PRODID:${event.productId}`,
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    'BEGIN:VEVENT',
    `UID:${event.uid}`,
    `DTSTAMP:${utcStamp(event.stamp)}`,
    `DTSTART:${floating(event.first, event.time)}`,
    `DURATION:PT${event.minutes}M`,
    `RRULE:FREQ=WEEKLY;BYDAY=${event.days.join(',')}`,
    `SUMMARY:${escapeText(event.summary)}`,
    `DESCRIPTION:${escapeText(event.description)}`,
    'BEGIN:VALARM',
    'ACTION:DISPLAY',
    `DESCRIPTION:${escapeText(event.alarm)}`,
    'TRIGGER:-PT0M',
    'END:VALARM',
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return lines.map(foldLine).join('\r\n') + '\r\n';
}
