// @ts-check
// The demo site's sample content, built from small tables so every run gives the same posts.
// Media URLs in bodies use the "{{site}}" token; the server swaps in the address it was reached on.
'use strict';

/**
 * Builds the sample site as plain objects from the tables below, with no clock or unseeded
 * randomness in the build. Section titles are dealt out in rounds to fix each post's position, and
 * that position decides its id, date, tags, length and extra blocks. All positions, slugs and
 * dates are settled before any body is written, because bodies link to other posts. Each body is
 * then rendered twice from one seed, once raw and once texturized, and the excerpt is cut from the
 * second. Comments come last, since they look up finished posts by slug.
 */
const { random, seedOf } = require('./pictures');
const { CLIP_PATH } = require('./video');
const { escapeHtml, ksesComment, slugify, texturize, wpName } = require('./wordpress');

/** Newest post date; every other date is a fixed distance before it. */
const BASE_DATE = Date.UTC(2024, 5, 28, 7, 30, 0);
/** The site's clock runs at UTC+2 (a fixed offset), so "date" and "date_gmt" differ. */
const SITE_OFFSET_HOURS = 2;
/**
 * In milliseconds, the unit Date arithmetic works in, so the offsets below read as a number of
 * hours times this.
 */
const HOUR = 3600 * 1000;

/**
 * A post's permalink path under the site's "Month and name" structure (/%year%/%monthnum%/
 * %postname%/), dated by the site's clock as WordPress dates it.
 * @param {{ slug: string; dateGmt: Date }} post
 */
function permalinkPath(post) {
  // The instant is moved by the site's offset and then read with the UTC getters, so the time zone
  // of the machine running the server has no influence. A post from 30 June 23:00 UTC becomes 1
  // July 01:00 here and is filed under /2024/07/.
  const local = new Date(post.dateGmt.getTime() + SITE_OFFSET_HOURS * HOUR);
  // getUTCMonth counts from 0, hence the + 1, and the padding keeps two digits: June gives 5, then
  // "06".
  const month = String(local.getUTCMonth() + 1).padStart(2, '0');
  // The newest post, dated by BASE_DATE itself, comes out as
  // /2024/06/packing-light-for-a-two-week-rail-loop/.
  return `/${local.getUTCFullYear()}/${month}/${post.slug}/`;
}

/**
 * @typedef {{ id: number; name: string; slug: string; description: string }} Author
 * @typedef {{ id: number; name: string; slug: string; parent: number; description: string;
 *   thumbnail: 'picture' | '' | false; style: string }} Category
 * @typedef {{ id: number; name: string; slug: string; description: string }} Tag
 * @typedef {{ file?: string; youtube?: string; vimeo?: string }} Video the sources a video post
 *   names; none at all is a video post without an address
 * @typedef {{ id: number; slug: string; title: string; contentRaw: string; contentHtml: string;
 *   excerptHtml: string; dateGmt: Date; modifiedGmt: Date; author: number; categories: number[];
 *   tags: number[]; featured: boolean; video: Video | null; image: string | false;
 *   featuredMedia: number; views: number | string; viewedDaysAgo: number; style: string }} Post
 *   viewedDaysAgo: how long ago the sample views were logged, so the popular ranges differ
 * @typedef {{ id: number; post: number; parent: number; author: number; authorName: string;
 *   authorEmail: string; authorUrl: string; content: string; dateGmt: Date }} Comment the
 *   content as saved (the rendered form is made when it is sent)
 * @typedef {{ id: number; username: string; email: string; displayName: string; password: string }} SeedUser
 */

/** The address a post author signs in with; their Gravatar is found by it. @param {string} slug */
const authorEmail = (slug) => `${slug}@example.com`;

/** @type {Author[]} */
const AUTHORS = [
  { id: 1, name: 'Noor Halvorsen', slug: 'noor', description: 'Walks, bakes and writes it down.' },
  {
    id: 2,
    // A shared byline: WordPress sends the "&" of a name as "&amp;".
    name: 'Teo & Ines Vance',
    slug: 'teodor',
    description: 'Fixes old machines, reads new books.',
  },
];

/** Accounts a reader can sign in with. Display names follow WordPress: the login unless changed. */
/** @type {SeedUser[]} */
const SEED_USERS = [
  {
    id: 3,
    username: 'reader',
    email: 'reader@example.com',
    displayName: 'reader',
    password: 'demo-pass',
  },
  {
    id: 4,
    username: 'mira',
    email: 'mira@example.com',
    displayName: 'Mira Okafor',
    password: 'demo-pass',
  },
];

/**
 * One table per category: its titles (newest first inside the category), words for the bodies,
 * and a few blocks of its own.
 */
const SECTIONS = [
  {
    category: {
      id: 3,
      name: 'Travel',
      slug: 'travel',
      parent: 0,
      thumbnail: /** @type {const} */ ('picture'),
      style: 'arches',
    },
    description: 'Trips long and short, mostly slow.',
    titles: [
      'Packing light for a two-week rail loop',
      'The night train to nowhere in particular',
      'What I learned from getting lost on purpose',
      "A slow traveller's guide to border towns",
      'Layovers worth leaving the airport for',
      'Ten small habits that make long trips easier',
      'Maps, markets & the art of the detour',
    ],
    sentences: [
      'The timetable said forty minutes, the conductor said "about an hour", and both were wrong.',
      "A bag you can lift over your head is a bag you'll never have to check.",
      'Border towns keep two sets of opening hours and honour neither.',
      'The best meal of the trip came from a kiosk that had no name on its sign.',
      'We bought the cheapest ticket and spent the difference on a very good breakfast.',
      'Every station café smells of the same burnt coffee, and somehow that is comforting.',
    ],
    headings: ['Before you go', 'On the road', 'What I would change'],
    tips: [
      'Pack one layer fewer than you think',
      'Photograph the timetable',
      'Carry small change',
      'Learn "thank you" first',
    ],
    table: {
      caption: 'What went into a 30-litre bag',
      head: ['Item', 'Count', 'Worth it?'],
      rows: [
        ['Shirts', '3', 'Yes'],
        ['Rain shell', '1', 'Every day'],
        ['Second pair of shoes', '1', 'No'],
      ],
    },
    quote: {
      text: 'Travel slowly enough that the place has time to notice you.',
      cite: 'A station master in the north',
    },
    tags: [11, 13],
  },
  {
    category: {
      id: 4,
      name: 'Mountains',
      slug: 'mountains',
      parent: 3,
      thumbnail: /** @type {const} */ ('picture'),
      style: 'mountains',
    },
    description: 'Ridges, huts and weather that changes its mind.',
    titles: [
      'Above the tree line: a first alpine hut trip',
      'How to read a contour map in five minutes',
      'The ridge walk that changed my mind about heights',
      'Winter boots - a field test in wet snow',
      'Sunrise from the saddle: notes from a cold bivouac',
      'Why mountain weather turns so fast',
      "A beginner's kit list for scrambling",
      'Switchbacks, scree & a very late lunch',
    ],
    sentences: [
      'The hut warden lit the stove at five and the whole room woke up smelling of pine.',
      'Contour lines packed close together mean your calves are about to have an opinion.',
      'By noon the cloud had climbed the valley faster than we had.',
      'Scree is easier going down, which is the only nice thing anyone says about it.',
      'We turned back two hundred metres short of the top, and it was the right call.',
      'A thermos of sweet tea is worth more than any gadget in the pack.',
    ],
    headings: ['Route and timing', 'The climb', 'Coming down'],
    tips: [
      'Start before sunrise',
      'Check the forecast twice',
      'Tell someone your route',
      'Turn back early',
    ],
    table: {
      caption: 'Times on the ridge route',
      head: ['Section', 'Distance', 'Time'],
      rows: [
        ['Car park to hut', '6 km', '2 h 10'],
        ['Hut to saddle', '3 km', '1 h 40'],
        ['Saddle to summit', '1 km', '0 h 50'],
      ],
    },
    quote: {
      text: 'The mountain will still be there next year. Make sure you are too.',
      cite: 'Hut logbook, page 41',
    },
    tags: [12, 25],
  },
  {
    category: {
      id: 5,
      name: 'Coastlines',
      slug: 'coastlines',
      parent: 3,
      thumbnail: /** @type {const} */ (''),
      style: 'waves',
    },
    description: 'Tides, dunes and cold water.',
    titles: [
      'Tide tables for people who hate tide tables',
      'Seven sea caves you can walk into at low water',
      "The lighthouse keeper's daughter, forty years on",
      'Cold-water swimming: how to start without suffering',
      'Where the dunes keep moving',
      'Beachcombing after a storm - what the sea gives back',
      'A week on an island with no cars',
    ],
    sentences: [
      'Low water came at 6:12, and the sand bar opened like a road someone had just finished building.',
      "The sea doesn't care about your plans, but it does publish its timetable.",
      'After the storm the strand line was a museum of rope, glass and one very confused crab.',
      'Three minutes in water at eleven degrees feels like a long conversation with yourself.',
      'The dunes had walked twenty metres inland since the last map was drawn.',
      'On an island with no cars, the ferry horn is the only clock anyone needs.',
    ],
    headings: ['Reading the water', 'At low tide', 'Staying safe'],
    tips: [
      'Know when the tide turns',
      'Swim parallel to the shore',
      'Never swim alone',
      'Take the cold slowly',
    ],
    table: {
      caption: 'A spring tide week',
      head: ['Day', 'Low water', 'Height'],
      rows: [
        ['Monday', '06:12', '0.4 m'],
        ['Tuesday', '06:58', '0.3 m'],
        ['Wednesday', '07:41', '0.5 m'],
      ],
    },
    quote: {
      text: 'Watch the water for ten minutes before you go in, every single time.',
      cite: 'The lifeguard at the north beach',
    },
    tags: [11, 21],
  },
  {
    category: {
      id: 6,
      name: 'Kitchen',
      slug: 'kitchen',
      parent: 0,
      thumbnail: /** @type {const} */ ('picture'),
      style: 'plates',
    },
    description: 'Everyday cooking, written down.',
    titles: [
      'Salt & Smoke: a weekend of coastal cooking',
      'The five-ingredient pantry dinner',
      'Why your onions never brown (and how to fix it)',
      'Knife skills without the fear',
      'A soup for every week of winter',
      'Fermenting vegetables in a city flat',
      'Breakfast, reconsidered',
      'Cooking for twelve on a two-ring stove',
    ],
    sentences: [
      "Onions need more time than any recipe admits, and they won't be rushed by a hotter pan.",
      'A pinch of salt at the start does more than a spoonful at the end.',
      'The smoker ran on driftwood and patience, and we had plenty of both.',
      'Keep the knife sharp and the board steady, and most of the fear goes away.',
      "Soup is the kitchen's way of saying nothing should be wasted.",
      'A jar of cabbage on the windowsill quietly became the most talked-about thing in the flat.',
    ],
    headings: ['Ingredients', 'Method', 'Serving'],
    tips: ['Taste as you go', 'Salt early', 'Let the pan heat up', 'Rest the meat'],
    table: {
      caption: 'Pantry dinners by what is left',
      head: ['If you have', 'Add', 'Make'],
      rows: [
        ['Beans & tomatoes', 'Garlic', 'A quick stew'],
        ['Rice & eggs', 'Spring onion', 'Fried rice'],
        ['Pasta & lemon', 'Butter', 'Pasta al limone'],
      ],
    },
    quote: {
      text: 'Cook the thing in front of you, not the thing in the photograph.',
      cite: 'My grandmother, often',
    },
    tags: [14, 13],
  },
  {
    category: {
      id: 7,
      name: 'Baking',
      slug: 'baking',
      parent: 6,
      thumbnail: /** @type {const} */ (false),
      style: 'plates',
    },
    description: 'Bread, buns and the occasional sunken cake.',
    titles: [
      'Sourdough starter, day one to day ten',
      'The "no-knead" loaf that actually needs a little kneading',
      'Butter, flour & patience: laminated dough at home',
      'Rye bread for beginners',
      'Why your cake sank - a troubleshooting table',
      'Cardamom buns for a grey Sunday',
      'Crackers are easier than you think',
    ],
    sentences: [
      'On day four the starter smelled like nail varnish, which, it turns out, is completely normal.',
      'Hydration is only a ratio of water to flour, but it decides almost everything about the crumb.',
      'Cold butter, cold hands and a cold kitchen: lamination is a winter sport.',
      'Rye dough behaves more like wet clay than bread, so stop expecting it to stretch.',
      'A cake that sinks in the middle was usually opened too soon, or leavened too much.',
      'The whole street knew when the cardamom buns came out of the oven.',
    ],
    headings: ['The dough', 'Proving', 'Into the oven'],
    tips: [
      'Weigh, do not measure',
      'Use a warm spot to prove',
      'Trust the poke test',
      'Let it cool before slicing',
    ],
    table: {
      caption: 'Why the cake sank',
      head: ['Symptom', 'Likely cause', 'Fix'],
      rows: [
        ['Sunk centre', 'Door opened early', 'Wait 20 minutes'],
        ['Dense crumb', 'Over-mixed batter', 'Fold gently'],
        ['Domed & cracked', 'Oven too hot', 'Lower by 15 °C'],
      ],
    },
    quote: {
      text: 'Bread is mostly waiting, and the waiting is the recipe.',
      cite: 'A baker in a very early bakery',
    },
    tags: [15, 14, 24],
  },
  {
    category: {
      id: 8,
      name: 'Science & Nature',
      slug: 'science-nature',
      parent: 0,
      thumbnail: /** @type {const} */ ('picture'),
      style: 'orbits',
    },
    description: 'Small explainers about the world outside.',
    titles: [
      'What the night sky looks like from a dark-sky park',
      'The secret life of lichen',
      "Counting birds: a beginner's morning survey",
      'How glaciers carve valleys - a short explainer',
      'Moss, mould & the microscope on my kitchen table',
      'Why leaves change colour in autumn',
      'Reading clouds: ten shapes and what they mean',
      'The river that runs backwards twice a day',
    ],
    sentences: [
      'Away from streetlights the Milky Way stops being a rumour and becomes a road.',
      'Lichen is two organisms sharing one body, and it has been doing so for a very long time.',
      'Counting birds is mostly counting the same robin three times and then correcting yourself.',
      'A glacier moves slowly, but it carries rocks that scrape the valley into a wide U.',
      'When the green chlorophyll fades, the yellows that were there all along finally show.',
      'Twice a day the tide pushes up the estuary and the river, briefly, flows uphill.',
    ],
    headings: ['What is happening', 'How to see it', 'Further reading'],
    tips: [
      'Let your eyes adapt for twenty minutes',
      'Keep a notebook',
      'Go at the same time each week',
      'Bring a hand lens',
    ],
    table: {
      caption: 'Cloud shapes at a glance',
      head: ['Cloud', 'Height', 'Usually means'],
      rows: [
        ['Cumulus', 'Low', 'Fair weather'],
        ['Cirrus', 'High', 'Change within a day'],
        ['Cumulonimbus', 'Tall', 'Thunder'],
      ],
    },
    quote: {
      text: 'Look closely at anything for long enough and it becomes interesting.',
      cite: 'A field naturalist',
    },
    tags: [16, 17, 21],
  },
  {
    category: {
      id: 9,
      name: 'Technology',
      slug: 'technology',
      parent: 0,
      thumbnail: /** @type {const} */ ('picture'),
      style: 'blocks',
    },
    description: 'Tools, repairs and the occasional line of code.',
    titles: [
      'Notes from the workshop: tables, quotes & code',
      'Why #100DaysOfCode stuck with me',
      'A quiet case for plain-text notes',
      'Repairing a fifteen-year-old laptop',
      'The joy of small, boring tools',
      'Offline-first apps - what they get right',
      'Backing up photos without losing your mind',
      "What I'd tell myself about learning to program",
    ],
    sentences: [
      'A text file written today will still open in thirty years, which is more than most apps can promise.',
      'The laptop needed a new fan, a new battery and, most of all, a reason to keep going.',
      'Small tools that do one thing well are the ones that survive every new trend.',
      'An app that works on a train without signal earns a kind of loyalty that no feature can buy.',
      'Three copies, two kinds of storage, one somewhere else: the rule is boring because it works.',
      'Writing a little code every day mattered less than the habit of finishing something.',
    ],
    headings: ['The problem', 'What worked', 'What did not'],
    tips: [
      'Keep notes in plain text',
      'Automate the backup',
      'Label every cable',
      'Read the error message',
    ],
    table: {
      caption: 'Backup options compared',
      head: ['Option', 'Cost', 'Effort'],
      rows: [
        ['External drive', 'Low', 'Weekly'],
        ['Second computer', 'Medium', 'Automatic'],
        ['Off-site copy', 'Medium', 'Monthly'],
      ],
    },
    quote: { text: 'The best tool is the one you stop noticing.', cite: 'A repair café volunteer' },
    tags: [22, 18, 19],
  },
  {
    category: {
      id: 10,
      name: 'Culture',
      slug: 'culture',
      parent: 0,
      thumbnail: /** @type {const} */ (''),
      style: 'arches',
    },
    description: 'Books, films, music and the people who keep them going.',
    titles: [
      'The last video shop in town',
      'A year of reading only short books',
      'Street musicians & the economics of a good corner',
      'Letters from a community darkroom',
      'The festival that happens in every kitchen',
      'Why we still print zines',
      'Rooftop cinema season opens - a short film',
    ],
    sentences: [
      "The video shop's owner knows every regular by the films they return late.",
      'A short book finished is worth more than a long one abandoned on page ninety.',
      'A good corner has shade, a wall for the sound and a bakery within smelling distance.',
      'In the darkroom the picture appears slowly, and nobody has ever been in a hurry there.',
      'Every kitchen on the street cooked the same dish that night, and none of them agreed on the recipe.',
      'A zine costs the price of a photocopy and reaches exactly the people it was meant for.',
    ],
    headings: ['How it started', 'Who keeps it going', 'What comes next'],
    tips: ['Go on a weekday', 'Bring cash', 'Ask for a recommendation', 'Stay for the second set'],
    table: {
      caption: 'This month on the rooftop',
      head: ['Night', 'Film', 'Starts'],
      rows: [
        ['Friday', 'A silent comedy', '21:30'],
        ['Saturday', 'A road movie', '21:45'],
        ['Sunday', 'Local shorts', '21:00'],
      ],
    },
    quote: {
      text: 'Culture is what people do together when nobody is paying them to.',
      cite: 'A zine from 1998',
    },
    tags: [23, 19, 13],
  },
];

/** @type {Tag[]} */
const TAGS = [
  [11, 'slow travel'],
  [12, 'hiking'],
  [13, 'Q&A'],
  [14, 'recipes'],
  [15, 'sourdough'],
  [16, 'astronomy'],
  [17, 'field notes'],
  [18, 'how-to'],
  [19, 'long read'],
  [20, 'video'],
  [21, 'photography'],
  [22, 'repair'],
  [23, 'community'],
  [24, 'beginners'],
  [25, 'winter'],
].map(([id, name]) => ({
  id: /** @type {number} */ (id),
  name: /** @type {string} */ (name),
  slug: slugify(String(name)) || `tag-${id}`,
  description: '',
}));

/**
 * Mixed into the pool of each section, so a body draws from twelve sentences: six of its own and
 * these six. The longest paragraph asks for five, so the pool never runs dry. Adding or removing
 * one changes which sentences the same seed picks, and with them the bodies and excerpts of every
 * category.
 */
const SHARED_SENTENCES = [
  'None of this needs special gear, only a little time and a willingness to get it wrong once.',
  'I wrote most of this down on the back of a receipt, which is where good notes usually start.',
  "If you try it, tell me what you'd do differently; the comments are open.",
  'The second attempt was better, and the third was the one worth writing about.',
  'It rained, of course, but rain is just weather that has made up its mind.',
  'Half the fun was the planning, and the other half was abandoning the plan.',
];

/** Titles that are video posts, with the sources they name. @type {Record<string, Video>} */
const VIDEO_POSTS = {
  'Sunrise from the saddle: notes from a cold bivouac': {
    youtube: 'https://www.youtube.com/watch?v=Dm4sAddle01',
  },
  'The last video shop in town': { youtube: 'https://youtu.be/Vs7ShopRw02' },
  // The uploaded file comes first when a post names YouTube as well.
  'Cardamom buns for a grey Sunday': {
    file: `{{site}}${CLIP_PATH}`,
    youtube: 'https://www.youtube.com/watch?v=Bn3Cardam04',
  },
  'Cold-water swimming: how to start without suffering': { vimeo: 'https://vimeo.com/824310117' },
  'How glaciers carve valleys - a short explainer': {
    vimeo: 'https://player.vimeo.com/video/790215566',
  },
  'Rooftop cinema season opens - a short film': { file: `{{site}}${CLIP_PATH}` },
  // Marked as a video post, with every address left empty.
  'Street musicians & the economics of a good corner': {},
};

/**
 * Matched against the raw title, character for character. Rewording a title in SECTIONS without
 * changing it here drops the post from the featured ones with no error; the same holds for the
 * keys of VIDEO_POSTS.
 */
const FEATURED = new Set([
  'Packing light for a two-week rail loop',
  'Above the tree line: a first alpine hut trip',
  'Salt & Smoke: a weekend of coastal cooking',
  'Sourdough starter, day one to day ten',
  'What the night sky looks like from a dark-sky park',
  'Notes from the workshop: tables, quotes & code',
  'The last video shop in town',
  'Where the dunes keep moving',
]);

/**
 * The post with this title gets image false and featuredMedia 0, where the others get a picture
 * path and their id + 1. Only the featured picture is missing: its body still takes its turn in
 * the rotation and can contain an image block.
 */
const NO_IMAGE = 'A quiet case for plain-text notes';
/**
 * The post with this title gets the blocks of ALL_BLOCK_NAMES instead of a rotation entry, and the
 * first twelve tags on top of its own. The title also appears in FEATURED, and its slug in the
 * comment plan, so a rename has to reach all of them.
 */
const ALL_BLOCKS = 'Notes from the workshop: tables, quotes & code';

/**
 * Already entity-encoded, because the code block inserts them as they are, without tx or
 * escapeHtml. A new snippet must have its "<", ">" and "&" written as entities here, or the
 * browser would read them as markup.
 */
const CODE_SNIPPETS = [
  'const hydration = water / flour;\nif (hydration &lt; 0.7) {\n  console.log("stiff dough: add water");\n}',
  'rsync -av --delete ~/Pictures/ /mnt/backup/pictures/\ndate &gt;&gt; ~/backup.log',
];

/** Ids for YouTube, Vimeo and social embeds; made up, shaped like the real ones. */
const EMBED_IDS = ['Qw7uDemo1aA', 'Lp2xDemo3bB', 'Zr5kDemo8cC'];

/**
 * n different items of the pool, in a shuffled order.
 * @param {number} n
 * @param {() => number} rnd
 * @param {string[]} pool
 */
function pick(n, rnd, pool) {
  // A copy, because chosen items are spliced out below and the caller hands in the same pool for
  // paragraph after paragraph.
  const left = [...pool];
  const out = [];
  // Stops early when the pool is used up, so asking for more items than there are returns them all
  // rather than undefined entries.
  while (out.length < n && left.length > 0) {
    // Each item costs exactly one draw. With twelve left and a draw of 0.5 the index is 6, and the
    // item leaves the list, so a paragraph can't repeat a sentence, though two paragraphs of a
    // body can share one. The draw has to stay below 1, or the index would fall past the end.
    out.push(/** @type {string} */ (left.splice(Math.floor(rnd() * left.length), 1)[0]));
  }
  return out;
}

/**
 * Body blocks of one post. `tx` is wptexturize for the rendered body and the identity for the raw
 * body that search looks at.
 * @param {{ post: { id: number; title: string }; section: (typeof SECTIONS)[number]; index: number;
 *   extras: string[]; related: { slug: string; title: string; dateGmt: Date } | null;
 *   length: 'short' | 'normal' | 'long'; tx: (s: string) => string }} ctx
 */
function buildBody(ctx) {
  const { post, section, index, extras, related, length, tx } = ctx;
  // Seeded from the post id alone and started afresh on each call, so the raw and the rendered
  // body of a post draw the same sentences in the same order. That holds only while the number of
  // draws doesn't depend on tx.
  const rnd = random(seedOf(`body-${post.id}`));
  // Section sentences come first and the shared ones after them. The order matters as much as the
  // content, since a draw selects by position.
  const pool = [...section.sentences, ...SHARED_SENTENCES];
  /** @param {number} n */
  const para = (n) => `<p>${tx(pick(n, rnd, pool).join(' '))}</p>`;
  const out = [];
  // Only the link text goes through tx. Passing whole markup would let the typographic pass see
  // attribute quotes too, so tx is applied to pieces of text throughout this function.
  const link = `<a href="https://example.com/notes/${slugify(post.title)}">${tx('the full notes')}</a>`;
  // Every body opens with this paragraph, whatever its length. For a video post without a video
  // block it is the entire body.
  out.push(
    `<p>${tx(pick(2, rnd, pool).join(' '))} ${tx('I kept')} ${link} ${tx('for anyone who wants the details.')}</p>`,
  );
  // Three to five sentences by position: index 7 gives 3 + 1 = 4. Paragraphs draw from the shared
  // generator, so putting a new one here changes the sentences of all that follow in the same
  // body.
  if (length !== 'short') out.push(para(3 + (index % 3)));
  // A long read gains nine more parts in three groups, each made of a paragraph of four sentences,
  // one of five and a subheading. That is 27 extra sentences before the extra blocks begin.
  if (length === 'long') {
    for (let i = 0; i < 9; i += 1) {
      out.push(
        i % 3 === 2
          ? `<h3 class="wp-block-heading">${tx(section.headings[i % section.headings.length] ?? '')}</h3>`
          : para(4 + (i % 3)),
      );
    }
  }
  // Kept as functions so that only the blocks a post names are built. None of them draws from rnd,
  // so the choice of blocks changes the text only through the paragraph that follows each one. A
  // block that drew numbers itself would shift the sentences after it.
  const blocks = {
    // The position picks one of the section's headings, so with three headings index 4 gives the
    // second. The ?? '' covers a section with an empty heading list, where the remainder is NaN
    // and the lookup undefined.
    heading: () =>
      `<h2 class="wp-block-heading">${tx(section.headings[index % section.headings.length] ?? '')}</h2>`,
    ul: () =>
      `<ul class="wp-block-list">${section.tips.map((t) => `<li>${tx(t)}</li>`).join('')}</ul>`,
    ol: () =>
      `<ol class="wp-block-list">${section.tips.map((t) => `<li>${tx(t)}</li>`).join('')}</ol>`,
    // Cells pass through tx one at a time, so the tags around them are never texturized. Rows are
    // not checked against the head: a row with fewer cells than the head renders a shorter line.
    table: () => {
      const head = section.table.head.map((h) => `<th>${tx(h)}</th>`).join('');
      const rows = section.table.rows
        .map((r) => `<tr>${r.map((c) => `<td>${tx(c)}</td>`).join('')}</tr>`)
        .join('');
      return `<figure class="wp-block-table"><table><thead><tr>${head}</tr></thead><tbody>${rows}</tbody></table><figcaption class="wp-element-caption">${tx(section.table.caption)}</figcaption></figure>`;
    },
    quote: () =>
      `<blockquote class="wp-block-quote"><p>${tx(section.quote.text)}</p><cite>${tx(section.quote.cite)}</cite></blockquote>`,
    // A quote without the wp-block-quote class and without a cite, so a client's handling of a
    // bare blockquote gets exercised beside the styled one.
    plainquote: () =>
      `<blockquote><p>${tx('Some things are better read slowly, and out loud.')}</p></blockquote>`,
    // The snippet is the same in the raw and the rendered body. Running it through tx could turn
    // the straight quotes of the code into typographic ones.
    code: () =>
      `<pre class="wp-block-code"><code>${CODE_SNIPPETS[index % CODE_SNIPPETS.length]}</code></pre>`,
    // The picture's address and its media id both come from the post id. The id + 3 here and the +
    // 4 of image2 fit in the gap of five between post ids, so post 415 uses 418 and 419 and no
    // other post reaches them. The alt text is escaped because a category name can hold "&".
    image: () =>
      `<figure class="wp-block-image size-large"><img decoding="async" width="800" height="500" src="{{site}}/demo-media/post-${post.id}-1.png" alt="${escapeHtml(section.category.name)}" class="wp-image-${post.id + 3}"/><figcaption class="wp-element-caption">${tx('Taken on the day, not long after the first coffee.')}</figcaption></figure>`,
    // Differs from the image block on purpose of its shape: another size class, no caption and an
    // empty alt, which in HTML marks a decorative picture.
    image2: () =>
      `<figure class="wp-block-image size-full"><img decoding="async" width="800" height="500" src="{{site}}/demo-media/post-${post.id}-2.png" alt="" class="wp-image-${post.id + 4}"/></figure>`,
    // The title lands inside an attribute, so it is escaped with escapeHtml and not passed through
    // tx, and is identical in both renderings. The line breaks around the iframe are part of the
    // string and reach the client.
    youtube: () => {
      const id = EMBED_IDS[index % EMBED_IDS.length];
      return `<figure class="wp-block-embed is-type-video is-provider-youtube wp-block-embed-youtube wp-embed-aspect-16-9 wp-has-aspect-ratio"><div class="wp-block-embed__wrapper">\n<iframe title="${escapeHtml(post.title)}" width="500" height="281" src="https://www.youtube.com/embed/${id}?feature=oembed" frameborder="0" allow="accelerometer; autoplay; clipboard-write; encrypted-media; gyroscope; picture-in-picture; web-share" referrerpolicy="strict-origin-when-cross-origin" allowfullscreen></iframe>\n</div></figure>`;
    },
    // The number follows the post id, so post 415 embeds 700000415 and two posts never share a
    // player address. The "&" between query parameters is written "&amp;" because it sits inside
    // an attribute.
    vimeo: () =>
      `<figure class="wp-block-embed is-type-video is-provider-vimeo wp-block-embed-vimeo wp-embed-aspect-16-9 wp-has-aspect-ratio"><div class="wp-block-embed__wrapper">\n<iframe title="${escapeHtml(post.title)}" src="https://player.vimeo.com/video/${700000000 + post.id}?dnt=1&amp;app_id=122963" width="500" height="281" frameborder="0" allow="autoplay; fullscreen; picture-in-picture; clipboard-write"></iframe>\n</div></figure>`,
    // The status id is assembled as text: "179" followed by the product padded to sixteen digits.
    // Post 415 gives 415 * 7919 = 3286385, hence 1790000000003286385. Nineteen digits are more
    // than a JavaScript number holds exactly, so it must not be turned into one on the way.
    tweet: () =>
      `<figure class="wp-block-embed is-type-rich is-provider-twitter wp-block-embed-twitter"><div class="wp-block-embed__wrapper">\n<blockquote class="twitter-tweet" data-width="550" data-dnt="true"><p lang="en" dir="ltr">${tx(`Out today: "${post.title}". Thanks to everyone who sent notes.`)}</p>&mdash; Demo Desk (@demodesk) <a href="https://twitter.com/demodesk/status/179${String(post.id * 7919).padStart(16, '0')}">June 2, 2024</a></blockquote><script async src="https://platform.twitter.com/widgets.js" charset="utf-8"></script>\n</div></figure>`,
    // The same permalink stands in the data attribute, which Instagram's embed script reads, and
    // in the plain link, which is what remains when scripts don't run. Both have to change
    // together.
    instagram: () =>
      `<blockquote class="instagram-media" data-instgrm-permalink="https://www.instagram.com/p/C7dem${post.id}/?utm_source=ig_embed" data-instgrm-version="14"><div><a href="https://www.instagram.com/p/C7dem${post.id}/?utm_source=ig_embed" target="_blank" rel="noopener">View this post on Instagram</a></div></blockquote><script async src="//www.instagram.com/embed.js"></script>`,
    // The post's address is itself a query parameter, so its slashes and colon are
    // percent-encoded, while the "&" that separates the outer parameters is "&amp;" for the
    // attribute.
    facebook: () =>
      `<iframe src="https://www.facebook.com/plugins/post.php?href=https%3A%2F%2Fwww.facebook.com%2Fexample%2Fposts%2F${100000 + post.id}&amp;show_text=true&amp;width=500" width="500" height="520" style="border:none;overflow:hidden" scrolling="no" frameborder="0" allowfullscreen="true" allow="autoplay; clipboard-write; encrypted-media; picture-in-picture; web-share"></iframe>`,
    // The poster reuses the address of the image block's picture. The clip is CLIP_PATH for every
    // post, not the file named in VIDEO_POSTS, so a post naming a different file would still show
    // this clip in its body.
    video: () =>
      `<figure class="wp-block-video"><video controls poster="{{site}}/demo-media/post-${post.id}-1.png" src="{{site}}${CLIP_PATH}"></video><figcaption class="wp-element-caption">${tx('A short clip from the evening.')}</figcaption></figure>`,
    // The target's path comes from permalinkPath, so the link carries the same year, month and
    // slug as the post's own address. Without a related post the block is an empty string, which
    // the final filter takes out.
    links: () =>
      related
        ? `<p>${tx('If you liked this, read')} <a href="{{site}}${permalinkPath(related)}">${tx(related.title)}</a> ${tx('next, or browse the')} <a href="https://example.com/archive">${tx('archive')}</a>.</p>`
        : '',
  };
  // Blocks appear in the order of the names given. A name with no matching function is skipped in
  // silence, so a typing error in ROTATION shows only as a missing block.
  for (const name of extras) {
    const block = blocks[/** @type {keyof typeof blocks} */ (name)];
    if (!block) continue;
    out.push(block());
    // Two or three sentences separate one block from the next, by even or odd position. Short
    // posts skip them, which leaves a video post with its opening lines and at most the clip.
    if (length !== 'short') out.push(para(2 + (index % 2)));
  }
  // Empty blocks are dropped before joining, otherwise they would leave a run of blank lines in
  // the body.
  return out.filter((b) => b !== '').join('\n\n');
}

/** Which extra blocks a post gets: a rotation, so every kind shows up on several posts. */
const ROTATION = [
  ['heading', 'image', 'ul'],
  ['quote', 'heading', 'links'],
  ['table', 'image'],
  ['heading', 'ol', 'tweet'],
  ['youtube', 'heading', 'links'],
  ['image', 'code'],
  ['heading', 'instagram', 'ul'],
  ['vimeo', 'quote'],
  ['heading', 'image2', 'links'],
  ['facebook', 'heading', 'ol'],
  ['plainquote', 'image'],
];

/**
 * Names every function of the blocks table in buildBody, including "video", which no rotation
 * entry uses. A new block kind has to be added here as well, or the all-blocks post won't show it.
 */
const ALL_BLOCK_NAMES = [
  'heading',
  'ul',
  'image',
  'ol',
  'table',
  'quote',
  'code',
  'youtube',
  'tweet',
  'vimeo',
  'instagram',
  'facebook',
  'video',
  'image2',
  'plainquote',
  'links',
];

/**
 * Builds the whole sample site. Pure: the same every call.
 * @returns {{ authors: Author[]; categories: Category[]; tags: Tag[]; posts: Post[]; comments: Comment[];
 *   users: SeedUser[] }}
 */
function buildContent() {
  /** @type {Category[]} */
  const categories = SECTIONS.map((s) => ({ ...s.category, description: s.description }));

  // Interleave the sections so the newest posts span every category.
  /** @type {{ section: (typeof SECTIONS)[number]; title: string; round: number }[]} */
  const order = [];
  // Sections differ in length, so the rounds run to the longest one. With the present tables that
  // is eight.
  const longest = Math.max(...SECTIONS.map((s) => s.titles.length));
  for (let round = 0; round < longest; round += 1) {
    for (const section of SECTIONS) {
      // Undefined once a shorter section has run out; the check below then passes over it. The
      // first seven rounds give eight posts each, and the last gives four, which makes 60 posts.
      const title = section.titles[round];
      if (title) order.push({ section, title, round });
    }
  }

  // Feeds both the ids and the test for the oldest post. Inserting a title raises the id of each
  // newer post by 5, which reseeds its text, and moves each older post back in date and on in the
  // rotation.
  const count = order.length;
  const slugs = new Set();
  // A pass of its own, because a body may link to a post further down the list, whose slug and
  // date must already exist when the bodies are made.
  const skeletons = order.map(({ section, title, round }, k) => {
    let slug = slugify(title);
    // The suffix is added again until the slug is free, so a third post with the same title would
    // end in "-2-2". The newest one keeps the plain slug.
    while (slugs.has(slug)) slug = `${slug}-2`;
    slugs.add(slug);
    // Ids fall as posts get older: with 60 posts the newest is 120 + 59 * 5 = 415 and the oldest
    // 120. The step of five leaves room for the media ids derived from a post, id + 1 for the
    // featured picture and id + 3 and id + 4 in the body.
    const id = 120 + (count - 1 - k) * 5;
    // The second term adds 0 to 10 hours of unevenness, well under the 55-hour step, so the list
    // stays strictly newest first. Position 1 lies 55 + 7 = 62 hours before BASE_DATE, on 25 June
    // at 17:30 UTC; position 2 lies 110 + 3 = 113 hours before it.
    const dateGmt = new Date(BASE_DATE - k * 55 * HOUR - ((k * 7) % 11) * HOUR);
    return { section, title, round, k, id, slug, dateGmt };
  });

  /** @type {Post[]} */
  const posts = skeletons.map((s) => {
    // A different seed string from the one for the body, so the view count stays the same when
    // sentences or blocks change.
    const rnd = random(seedOf(`post-${s.id}`));
    const cat = s.section.category;
    // 0 means a top-level category and is falsy, which the next test relies on.
    const parent = cat.parent;
    // Half the posts of a child category are filed under the parent as well.
    const cats = parent && s.k % 2 === 0 ? [cat.id, parent] : [cat.id];
    /** @type {Video | null} */
    const video = VIDEO_POSTS[s.title] ?? null;
    // An entry without any address is still a video post, but not a playable one. It keeps a
    // normal body with rotation blocks and still receives the video tag.
    const playable = video !== null && Boolean(video.file || video.youtube || video.vimeo);
    // Takes one tag or more from the front of the section's list: at position 5 a list of three
    // gives 1 + 2 = 3 tags, at position 6 only the first. A Set, because the additions below may
    // repeat a tag the section already lists, as Baking does with 24.
    const tagSet = new Set(s.section.tags.slice(0, 1 + (s.k % s.section.tags.length)));
    if (s.round === 0 || s.k % 4 === 0) tagSet.add(24);
    if (video) tagSet.add(20);
    // Video posts carry a line or two; every ninth other post is a long read.
    const length = playable ? 'short' : s.k % 9 === 0 ? 'long' : 'normal';
    // The tag numbers written out here and above are ids from TAGS: 19 is "long read", 20 "video"
    // and 24 "beginners". Renumbering that table means changing them here too.
    if (length === 'long') tagSet.add(19);
    const allBlocks = s.title === ALL_BLOCKS;
    // With the section's own tag and 24 for the first round, this post ends up with thirteen tags,
    // ids 11 to 22 and 24.
    if (allBlocks) TAGS.slice(0, 12).forEach((t) => tagSet.add(t.id));
    // There are eleven entries and eight sections, and the two numbers share no factor, so a
    // section meets a different entry each full round. Travel's first posts, at positions 0, 8 and
    // 16, take entries 0, 8 and 5. A rotation of eight would give a section the same blocks every
    // time.
    const rotation = ROTATION[s.k % ROTATION.length] ?? [];
    // The order of the tests matters. A file wins over YouTube or Vimeo and puts the clip in the
    // body; a post with only an outside address gets no block, so that address is found in its
    // video field alone; everything else takes its rotation entry.
    const extras = allBlocks ? ALL_BLOCK_NAMES : video?.file ? ['video'] : playable ? [] : rotation;
    // The list is newest first, so this finds the newest other post of the section: the newest
    // post links to the second, and the rest link to the newest. A section with a single title
    // would give null, and its links block would be empty.
    const related = skeletons.find((o) => o.section === s.section && o.k !== s.k) ?? null;
    const ctx = {
      post: { id: s.id, title: s.title },
      section: s.section,
      index: s.k,
      extras,
      related,
      length: /** @type {'short' | 'normal' | 'long'} */ (length),
    };
    // Built with the same ctx as the rendered body below, so the two differ only by what texturize
    // does to the text. Anything passed to just one of them would make search match words the
    // reader can't see.
    const contentRaw = buildBody({ ...ctx, tx: (t) => t });
    const contentHtml = buildBody({ ...ctx, tx: texturize });
    // Tags become spaces rather than nothing, so the last word of one paragraph doesn't fuse with
    // the first of the next. The text comes from the rendered body, so its entities are already in
    // place and it needs no further escaping.
    const firstText = contentHtml
      .replace(/<[^>]+>/g, ' ')
      .replace(/\s+/g, ' ')
      .trim()
      .split(' ');
    // 55 words is WordPress's default excerpt length. A text of exactly 55 words is shown whole;
    // from 56 on it is cut and gets the marker.
    const excerpt =
      firstText.length > 55
        ? `${firstText.slice(0, 55).join(' ')} [&hellip;]`
        : firstText.join(' ');
    // The oldest post has no views at all, so the zero case is present in the data. The others
    // fall between 40 and 4040: a draw of 0.25 gives 1040.
    const views = s.k === count - 1 ? 0 : Math.round(40 + rnd() * 4000);
    return {
      id: s.id,
      slug: s.slug,
      title: s.title,
      contentRaw,
      contentHtml,
      excerptHtml: `<p>${excerpt}</p>\n`,
      dateGmt: s.dateGmt,
      modifiedGmt: new Date(s.dateGmt.getTime() + (3 + (s.k % 30)) * HOUR),
      author: s.k % 3 === 1 ? 2 : 1,
      categories: cats,
      tags: [...tagSet].sort((a, b) => a - b),
      featured: FEATURED.has(s.title),
      video,
      image: s.title === NO_IMAGE ? false : `/demo-media/post-${s.id}.png`,
      featuredMedia: s.title === NO_IMAGE ? 0 : s.id + 1,
      // The plugin hands some counts over as numbers and some as numeric text.
      views: s.k % 3 === 0 ? String(views) : views,
      // Spread over the last six weeks: a few posts were read today, about two thirds this month.
      viewedDaysAgo: (s.k * 7) % 45,
      style: cat.style,
    };
  });

  // authors, tags and users are the module's own arrays, handed out as they are, while categories,
  // posts and comments are new on each call. A caller that changes one of the first three changes
  // what the next call returns.
  return {
    authors: AUTHORS,
    categories,
    tags: TAGS,
    posts,
    comments: buildComments(posts),
    users: SEED_USERS,
  };
}

/**
 * Names are stored plain and go through wpName when a comment is built, so the "&" in one of them
 * must stay unescaped here. The commenter's address is made from the same string.
 */
const COMMENTERS = [
  'Lena Fairweather',
  'Oskar Brandt',
  'Priya Nandakumar',
  'Jonah Ellery',
  'Marisol Quintero',
  'Tobias Wren',
  'Hana Kobayashi',
  'Felix Amadi',
  'Ruth & Ade Calloway',
  'Dmitri Sokol',
];

/**
 * There are 21 entries, and buildComments walks them in steps of five. Because 5 and 21 share no
 * factor, a post can have up to 21 comments before one repeats. Growing the list to 25 would leave
 * only five different remarks per post. The last three carry tags and a bare address, to give
 * ksesComment something to work on.
 */
const REMARKS = [
  'Tried this last weekend and it worked first time. Thank you!',
  "I'd never thought of doing it that way - saving this for later.",
  'The photos are lovely. Where was the second one taken?',
  'We did the same thing in the rain & still had a great day.',
  'Could you say a bit more about the timing? Mine took twice as long.',
  'This is exactly the nudge I needed.',
  'My grandmother said the same thing, word for word.',
  'Bookmarked. The table alone is worth it.',
  'Small correction: the second step is the other way round for me.',
  'Love the honesty about what went wrong.',
  'Going to try the "slow" version next month.',
  'Is there a printable version of the list?',
  'This made my morning commute much better.',
  'Brilliant write-up, as always.',
  'I disagree a little about the gear, but the rest is spot on.',
  'Shared it with my whole club...',
  'Read it twice. The ending got me.',
  'More of these, please!',
  'The <b>second</b> photo is the one. There is a longer guide at https://example.com/guides/starter too.',
  'I kept notes on mine <a href="https://example.org/blog/day-ten" target="_blank">on my blog</a>, <em>warts and all</em>.',
  'My rule of thumb: <strong>weigh everything</strong>, never trust the cups.',
];

/**
 * Written in the post author's voice, since replies are signed with that author. The longest plan
 * entry has four replies, so each is used once there.
 */
const REPLIES = [
  'Thanks! It was taken just after sunrise.',
  'Good question - it depends a lot on the temperature of the room.',
  'Ha, great minds. Glad it helped.',
  "You're right, I'll fix that in the post.",
];

/**
 * Comments on a handful of posts; the first gets more than one page of them.
 * @param {Post[]} posts
 * @returns {Comment[]}
 */
function buildComments(posts) {
  /** @type {Comment[]} */
  const comments = [];
  // One counter runs through all posts and covers replies as well, so a comment id is unique
  // across the site. The present plan makes 38 top-level comments and 13 replies, ids 900 to 950.
  let nextId = 900;
  /** @type {[string, number, number][]} slug, top-level comments, replies */
  const plan = [
    ['sourdough-starter-day-one-to-day-ten', 18, 4],
    ['packing-light-for-a-two-week-rail-loop', 5, 2],
    ['tide-tables-for-people-who-hate-tide-tables', 3, 1],
    ['notes-from-the-workshop-tables-quotes-code', 6, 3],
    ['the-last-video-shop-in-town', 2, 1],
    ['salt-smoke-a-weekend-of-coastal-cooking', 4, 2],
  ];
  // The order of the plan decides the ids: adding an entry at the end leaves the existing comments
  // as they are, while putting one in the middle renumbers those after it.
  for (const [slug, topCount, replyCount] of plan) {
    const post = posts.find((p) => p.slug === slug);
    // The slugs are written out by hand, so rewording a title breaks the match. Failing here stops
    // the build with the slug named, instead of leaving a post without its comments.
    if (!post) throw new Error(`sample comments name a missing post: ${slug}`);
    const author = AUTHORS.find((a) => a.id === post.author) ?? AUTHORS[0];
    // The first comment follows two hours after the post, so no comment is older than what it
    // answers.
    const start = post.dateGmt.getTime() + 2 * HOUR;
    /** @type {Comment[]} */
    const tops = [];
    for (let i = 0; i < topCount; i += 1) {
      // Starting from the post id varies who comes first. There are ten names, so from the
      // eleventh comment on a post they come round again.
      const name = /** @type {string} */ (COMMENTERS[(i + post.id) % COMMENTERS.length]);
      const comment = {
        id: nextId++,
        post: post.id,
        parent: 0,
        author: 0,
        authorName: wpName(name),
        authorEmail: `${slugify(name).replace(/-/g, '.')}@example.org`,
        authorUrl: '',
        content: ksesComment(/** @type {string} */ (REMARKS[(i * 5 + post.id) % REMARKS.length])),
        dateGmt: new Date(start + i * 3 * HOUR + ((i * 13) % 7) * 60000),
      };
      // Kept apart from the full list, because replies may attach only to top-level comments of
      // this same post.
      tops.push(comment);
      comments.push(comment);
    }
    for (let r = 0; r < replyCount; r += 1) {
      // Replies go to every second comment: four replies to 18 comments land on numbers 0, 2, 4
      // and 6. The remainder wraps round when replies outnumber that. An entry with replies but no
      // top-level comments would find no parent and throw on the next lines.
      const parent = /** @type {Comment} */ (tops[(r * 2) % tops.length]);
      // Dated 90 minutes after its parent, so before the next top-level comment, although its id
      // is higher. On the first post of the plan, reply 918 answers comment 900 and is older than
      // comment 901, so sorting by id and sorting by date give different orders.
      comments.push({
        id: nextId++,
        post: post.id,
        parent: parent.id,
        author: author?.id ?? 1,
        authorName: wpName(author?.name ?? ''),
        authorEmail: authorEmail(author?.slug ?? 'author'),
        authorUrl: '',
        content: ksesComment(/** @type {string} */ (REPLIES[r % REPLIES.length])),
        dateGmt: new Date(parent.dateGmt.getTime() + 90 * 60000),
      });
    }
  }
  // Grouped by post in plan order, with the replies after the top-level comments, and not sorted
  // by date. A caller that needs threads or date order has to work from parent and dateGmt.
  return comments;
}

// permalinkPath goes out with the content because the links inside the bodies are made with it; a
// caller that builds post addresses in another way would leave those links pointing elsewhere.
module.exports = { buildContent, authorEmail, permalinkPath, BASE_DATE, SITE_OFFSET_HOURS };
