/** The school's details and its static information pages. */

export interface StaticPage {
  id: number;
  title: string;
  /** Served by this server; made absolute in replies. */
  photo_url_thumb: string;
  photo_url: string;
  content: string;
}

export function schoolDetails(schoolName: string | null): Record<string, unknown> {
  return {
    status: 200,
    school_details: {
      school_name: schoolName ?? 'Orvane Demo Academy',
      school_address: '12 Harbour Road, Leeds LS1 1AA, United Kingdom',
      school_contact_no: '+44 113 496 0200',
      school_email: 'office@orvane-demo.example',
      school_website: 'https://www.orvane-demo.example/',
      currency_type: 'USD',
    },
    contact_details: {
      contact_name: 'Eleanor Price',
      contact_number: '+44 113 496 0250',
      contact_email: 'it-support@orvane-demo.example',
    },
    locale: 'en',
    rtl: 0,
  };
}

/**
 * The first page deliberately holds every kind of content the app must handle: links written by
 * the server (plain, "webulr", "call", mailto), addresses in running text, an image, an embedded
 * frame, and a script and an event-handler attribute that the app must never run.
 */
export const STATIC_PAGES: StaticPage[] = [
  {
    id: 1,
    title: 'About our school',
    photo_url_thumb: '/__demo/media/page-thumb-1.svg',
    photo_url: '/__demo/media/page-1.svg',
    content: [
      '<h2>Welcome to Orvane Demo Academy</h2>',
      '<p>Founded in 1962, the academy teaches 1,200 students from Grade 1 to Grade 12.</p>',
      '<p>Read more on <a href="https://www.orvane-demo.example/about">our website</a> or at www.orvane-demo.example/history, ',
      'and see the prospectus at http://prospectus.orvane-demo.example/2025.pdf. Archive: ftp.orvane-demo.example/archive</p>',
      '<p>Write to admissions@orvane-demo.example or <a href="mailto:office@orvane-demo.example">office@orvane-demo.example</a>. ',
      'Call us on +44 113 496 0200 or <a href="tel:+441134960200" target-data="call">tap to call the office</a>.</p>',
      '<p><a href="https://www.orvane-demo.example/calendar" target-data="webulr">Open the school calendar</a></p>',
      '<p><img src="/__demo/media/page-1.svg" alt="Campus"></p>',
      '<iframe src="https://www.orvane-demo.example/embed/tour" sandbox width="560" height="315"></iframe>',
      '<script>window.__demoScriptRan = true;</script>',
      '<p onclick="window.__demoClickRan = true">Tap here: nothing should run.</p>',
    ].join('\n'),
  },
  {
    id: 2,
    title: 'Admissions',
    photo_url_thumb: '/__demo/media/page-thumb-2.svg',
    photo_url: '/__demo/media/page-2.svg',
    content: [
      '<h2>Admissions 2025/26</h2>',
      '<p>Applications for the new school year open on 1 March and close on 30 April.</p>',
      '<ul><li>Birth certificate</li><li>Last school report</li><li>Two passport photos</li></ul>',
      '<p>Questions? admissions@orvane-demo.example</p>',
    ].join('\n'),
  },
  {
    id: 3,
    title: 'Transport',
    photo_url_thumb: '/__demo/media/page-thumb-3.svg',
    photo_url: '',
    content: [
      '<h2>School buses</h2>',
      '<p>Four routes serve Headingley, Roundhay, Kirkstall and the city centre. Buses leave at 07:15.</p>',
      '<p>Timetables: https://www.orvane-demo.example/transport</p>',
    ].join('\n'),
  },
];
