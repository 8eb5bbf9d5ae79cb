/** The school's announcements (news), newest first, with the comments they start with. */

export interface NewsItem {
  /**
   * Also the key into CONTENT and ATTACHMENTS, and the number that a comment's `news_id` and a
   * "show_news" notification refer to, so renumbering an announcement means changing all of these.
   */
  id: number;
  title: string;
  /** HTML written by the school; "{{origin}}" stands for this server's address. */
  content: string;
  /**
   * ISO 8601 text with the same +00:00 offset in every sample, so comparing two of them as strings
   * also orders them by time.
   */
  created_at: string;
  author: string;
  /** Files under the demo media path, with their type and shown name. */
  attachments: { media: string; content_type: string; file_name: string }[];
}

export interface SampleComment {
  id: number;
  /**
   * The `id` of an announcement in NEWS; nothing here checks that it exists.
   */
  news_id: number;
  /** The login that wrote it. */
  user_id: number;
  /**
   * Written out beside `user_id`, not looked up from it, so the two have to be kept in step by
   * hand.
   */
  author: string;
  content: string;
  created_at: string;
}

/** Announcements per page of `api/news.json`; pages count from 0. */
export const NEWS_PAGE_SIZE = 10;

/**
 * Id, title and creation time. NEWS keeps this order and nothing here sorts it, so a new row has
 * to go in at its place by date. The 23 rows fill pages 0 and 1 with ten each and leave three for
 * page 2.
 */
const TITLES: [number, string, string][] = [
  [23, 'Sports day moves to the new pitch', '2026-12-22T09:30:00+00:00'],
  [22, 'Term 2 timetable published', '2026-12-18T12:00:00+00:00'],
  [21, 'Exam dates', '2026-12-16T18:45:00+00:00'],
  [20, 'Library opening hours over the break', '2026-12-12T08:15:00+00:00'],
  [19, 'Fee payment reminder', '2026-12-08T10:00:00+00:00'],
  [18, 'Science fair winners', '2026-12-03T14:20:00+00:00'],
  [17, 'Parent-teacher meetings in January', '2026-11-28T11:00:00+00:00'],
  [16, 'New lunch menu', '2026-11-21T09:00:00+00:00'],
  [15, 'Road works near the east gate', '2026-11-14T07:50:00+00:00'],
  [14, 'Chess club starts', '2026-11-07T16:00:00+00:00'],
  [13, 'Flu vaccinations', '2026-10-30T10:30:00+00:00'],
  [12, 'Half-term dates', '2026-10-20T09:00:00+00:00'],
  [11, 'Welcome back', '2026-09-01T08:00:00+00:00'],
  [10, 'Summer reading list', '2026-07-10T09:00:00+00:00'],
  [9, 'End-of-year reports', '2026-07-03T12:00:00+00:00'],
  [8, 'Sports kit order', '2026-06-26T10:00:00+00:00'],
  [7, 'Exam results day', '2026-06-19T08:30:00+00:00'],
  [6, 'Museum trip photos', '2026-06-12T15:00:00+00:00'],
  [5, 'Water fountain repairs', '2026-06-05T07:45:00+00:00'],
  [4, 'Exam timetable', '2026-05-29T09:00:00+00:00'],
  [3, 'Uniform reminder', '2026-05-22T08:00:00+00:00'],
  [2, 'Spring fair', '2026-05-15T13:00:00+00:00'],
  [1, 'Welcome to the app', '2026-05-08T09:00:00+00:00'],
];

/**
 * Bodies by announcement id; an id left out gets a generated paragraph in NEWS. The "{{origin}}"
 * in number 22 is still in the text after NEWS is built, so it has to be replaced when the body is
 * sent.
 */
const CONTENT: Record<number, string> = {
  23:
    '<p>Sports day on <b>15 January</b> takes place on the new pitch behind the science block.</p>' +
    '<p>Details on <a href="https://www.orvane-demo.example/sports" target-data="webulr">our website</a>.</p>',
  19:
    '<p>Fees for the second term are due by <b>10 January</b>. Questions: ' +
    '<a href="mailto:accounts@orvane-demo.example" target-data="mailopen">accounts@orvane-demo.example</a> ' +
    'or <a href="tel:+441134960260" target-data="call">+44 113 496 0260</a>.</p>',
  // Links the app makes itself: a web address before a full stop, an e-mail address, a phone
  // number; and handlers that must not survive.
  22:
    '<p onmouseover="window.__newsHover = true">The new timetable is at https://www.orvane-demo.example/term2. ' +
    'Questions to office@orvane-demo.example or call +44 113-496-0261.</p>' +
    '<img src="{{origin}}/__demo/media/page-22.svg" alt="" onerror="window.__newsImage = true">',
  21: '<p>Exam <b>dates</b></p>',
  // Content that the app must show without running anything.
  17:
    '<p>Meetings run from <i>18 to 22 January</i>; book a slot at the office.</p>' +
    '<script>window.__newsScript = true</script>' +
    '<p onclick="window.__newsClick = true">Tap here for the booking form.</p>',
};

/**
 * `media` is a bare name in the form mediaFile reads: "page-22.svg" is drawn from the static page
 * with id 22, not from announcement 22.
 */
const ATTACHMENTS: Record<number, NewsItem['attachments']> = {
  23: [
    { media: 'page-23.svg', content_type: 'image/svg+xml', file_name: 'Map of the new pitch.svg' },
  ],
  22: [
    { media: 'page-22.svg', content_type: 'image/svg+xml', file_name: 'Term 2 timetable.svg' },
    {
      media: 'page-2.svg',
      content_type: 'image/svg+xml',
      file_name: 'Timetable changes for the second term, all year groups, final version.svg',
    },
  ],
};

/**
 * Joins the three tables once, when the module loads. Number 21 takes its body from CONTENT, while
 * number 20 has none there and becomes "<p>Library opening hours over the break. More in the
 * school office.</p>". The title goes into that HTML unescaped, so one containing "<" or "&" would
 * have to be written as HTML.
 */
export const NEWS: NewsItem[] = TITLES.map(([id, title, created_at]) => ({
  id,
  title,
  content: CONTENT[id] ?? `<p>${title}. More in the school office.</p>`,
  created_at,
  author: 'Robert Mensah',
  attachments: ATTACHMENTS[id] ?? [],
}));

/**
 * Grouped by announcement, oldest first within each group. Ids do not follow time across groups:
 * 304 was written before 301. The array is shared by the whole process, so anything pushed onto it
 * stays until a restart.
 */
export const SAMPLE_COMMENTS: SampleComment[] = [
  {
    id: 304,
    news_id: 22,
    user_id: 1002,
    author: 'Lena Fischer',
    content: 'Does the new timetable start on Monday?',
    created_at: '2026-12-18T16:10:00+00:00',
  },
  {
    id: 305,
    news_id: 22,
    user_id: 1003,
    author: 'Hannah Becker',
    content: 'Yes, from the 5th of January.',
    created_at: '2026-12-19T08:05:00+00:00',
  },
  {
    id: 301,
    news_id: 23,
    user_id: 1003,
    author: 'Hannah Becker',
    content: 'Grade 10 will bring the banners.',
    created_at: '2026-12-22T11:02:00+00:00',
  },
  {
    id: 302,
    news_id: 23,
    user_id: 1002,
    author: 'Lena Fischer',
    content: 'Can we watch from the old stand?',
    created_at: '2026-12-23T08:40:00+00:00',
  },
  {
    id: 303,
    news_id: 17,
    user_id: 1001,
    author: 'Karim Rahman',
    content: 'Is there an evening slot on the 20th?',
    created_at: '2026-11-29T19:15:00+00:00',
  },
];
