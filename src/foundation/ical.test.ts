import { escapeText, foldLine, weeklyEventCalendar, type WeeklyEvent } from './ical';

const event: WeeklyEvent = {
  uid: 'reminder-0730-MO-WE-FR@workout',
  stamp: Date.UTC(2026, 11, 20, 8, 0, 5),
  first: { year: 2026, month: 12, day: 21 },
  time: '07:30',
  days: ['MO', 'WE', 'FR'],
  minutes: 30,
  summary: 'Workout',
  description: 'Time for your workout.',
  alarm: 'Time for your workout',
  productId: '-//Workout//Workout reminder//EN',
};

const octets = (s: string) => new TextEncoder().encode(s).length;
/** Content lines as a reader sees them: CRLF + one space removed first. */
const unfold = (text: string) => text.replace(/\r\n[ \t]/g, '').split('\r\n');

describe('the iCalendar text of a weekly event', () => {
  it('is one event in one calendar, every line ended by CRLF and none by a bare LF', () => {
    const text = weeklyEventCalendar(event);
    expect(text.endsWith('\r\n')).toBe(true);
    expect(text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    expect(unfold(text).slice(0, -1)).toEqual([
      'BEGIN:VCALENDAR',
      'VERSION:2.0',
      'PRODID:-//Workout//Workout reminder//EN',
      'CALSCALE:GREGORIAN',
      'METHOD:PUBLISH',
      'BEGIN:VEVENT',
      'UID:reminder-0730-MO-WE-FR@workout',
      'DTSTAMP:20261220T080005Z',
      'DTSTART:20261221T073000',
      'DURATION:PT30M',
      'RRULE:FREQ=WEEKLY;BYDAY=MO,WE,FR',
      'SUMMARY:Workout',
      'DESCRIPTION:Time for your workout.',
      'BEGIN:VALARM',
      'ACTION:DISPLAY',
      'DESCRIPTION:Time for your workout',
      'TRIGGER:-PT0M',
      'END:VALARM',
      'END:VEVENT',
      'END:VCALENDAR',
    ]);
  });

  it.each([
    {
      days: ['SU'],
      time: '00:00',
      first: { year: 2027, month: 1, day: 3 },
      start: '20270103T000000',
      rule: 'BYDAY=SU',
    },
    {
      days: ['TU', 'TH'],
      time: '23:59',
      first: { year: 2026, month: 2, day: 3 },
      start: '20260203T235900',
      rule: 'BYDAY=TU,TH',
    },
    {
      days: ['MO', 'TU', 'WE', 'TH', 'FR', 'SA', 'SU'],
      time: '18:05',
      first: { year: 2026, month: 10, day: 25 },
      start: '20261025T180500',
      rule: 'BYDAY=MO,TU,WE,TH,FR,SA,SU',
    },
  ])(
    'starts floating at $start and repeats weekly on $rule',
    ({ days, time, first, start, rule }) => {
      const lines = unfold(weeklyEventCalendar({ ...event, days, time, first }));
      expect(lines).toContain(`DTSTART:${start}`);
      expect(lines).toContain(`RRULE:FREQ=WEEKLY;${rule}`);
      // a floating time: no zone on any time of the event
      expect(lines.filter((l) => /TZID|^BEGIN:VTIMEZONE/.test(l))).toEqual([]);
    },
  );

  it('escapes text values', () => {
    expect(escapeText('Legs; arms, core\\back\nthen rest')).toBe(
      'Legs\\; arms\\, core\\\\back\\nthen rest',
    );
    const lines = unfold(weeklyEventCalendar({ ...event, summary: 'Push, pull; rest' }));
    expect(lines).toContain('SUMMARY:Push\\, pull\\; rest');
  });

  it.each([
    ['ASCII', 'DESCRIPTION:' + 'x'.repeat(200)],
    ['two-octet letters', 'DESCRIPTION:' + 'é'.repeat(100)],
    ['four-octet emoji across a boundary', 'DESCRIPTION:' + 'ab' + '💪'.repeat(40)],
  ])('folds %s at 75 octets without splitting a character', (_, line) => {
    const folded = foldLine(line).split('\r\n');
    expect(folded.length).toBeGreaterThan(1);
    for (const part of folded) expect(octets(part)).toBeLessThanOrEqual(75);
    for (const part of folded.slice(1)) expect(part.startsWith(' ')).toBe(true);
    // every part is whole UTF-8: nothing was cut inside a character
    for (const part of folded) expect(part).not.toMatch(/[\uD800-\uDFFF](?![\uDC00-\uDFFF])/u);
    expect(unfold(foldLine(line))).toEqual([line]);
  });

  it('keeps a line of 75 octets whole and folds one of 76', () => {
    expect(foldLine('x'.repeat(75))).toBe('x'.repeat(75));
    expect(foldLine('x'.repeat(76))).toBe('x'.repeat(75) + '\r\n x');
    // 73 ASCII and an "é" of two octets is 75
    expect(foldLine('x'.repeat(73) + 'é')).toBe('x'.repeat(73) + 'é');
    expect(foldLine('x'.repeat(74) + 'é')).toBe('x'.repeat(74) + '\r\n é');
  });

  it('folds a long description in the whole file, and unfolding gives it back', () => {
    const description = 'Warm up first, then the day’s plan. '.repeat(6).trim();
    const text = weeklyEventCalendar({ ...event, description });
    for (const line of text.split('\r\n')) expect(octets(line)).toBeLessThanOrEqual(75);
    expect(unfold(text)).toContain(`DESCRIPTION:${escapeText(description)}`);
  });
});
