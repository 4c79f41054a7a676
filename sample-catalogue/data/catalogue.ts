/**
 * The sample catalogue, as data. Ids are digits (the service refuses any other
 * id before it looks anything up). Episode ids are the series id followed by
 * the episode number on two digits, so 20107 is episode 7 of series 201.
 */

export type Requirement = 'free' | 'premium';

export interface VideoDef {
  readonly id: string;
  readonly title: string;
  readonly short: string;
  readonly summary: string;
  /** Seconds. */
  readonly runtime: number;
  /**
   * Set on episodes and absent on single videos. The "Brand New" list picks its entries by this
   * field, and videoEl adds the link to the series from it.
   */
  readonly seriesId?: string;
  /** Who may play it; absent means everybody, guests included. */
  readonly requirement?: Requirement;
  /** Styles whose picture is left out, so the screens fall back to another. */
  readonly missingStyles?: readonly number[];
  /** Styles whose picture link answers 404, so the screens show a placeholder. */
  readonly brokenStyles?: readonly number[];
}

export interface SeriesDef {
  readonly id: string;
  readonly title: string;
  readonly summary: string;
  readonly episodeIds: readonly string[];
}

export interface PlaylistDef {
  readonly id: string;
  readonly title: string;
  readonly description: string;
  readonly videoIds: readonly string[];
}

export type ItemKind = 'series' | 'video' | 'playlist';

/**
 * An id has meaning only together with its kind, because each kind is looked up in a map of its
 * own. Nothing checks that the target exists: a wrong id gives undefined in itemTitle and itemEl
 * instead of an error.
 */
export interface ItemRef {
  readonly kind: ItemKind;
  readonly id: string;
}

export interface ListDef {
  readonly id: string;
  readonly title: string;
  readonly items: readonly ItemRef[];
}

/**
 * Each map is keyed by the id its value also holds. Maps iterate in insertion order, so the order
 * in which buildCatalogue fills them is the order in which playlistList shows the playlists.
 */
export interface Catalogue {
  readonly videos: ReadonlyMap<string, VideoDef>;
  readonly series: ReadonlyMap<string, SeriesDef>;
  readonly playlists: ReadonlyMap<string, PlaylistDef>;
  /** The themed lists of the front page, in their order; the second is empty. */
  readonly themed: readonly ListDef[];
  readonly carousel: ListDef;
  readonly frontpage: ListDef;
  /** Suggested searches, offered as `searchitem`s. */
  readonly searchTerms: readonly string[];
}

interface SeriesSeed {
  readonly id: string;
  readonly title: string;
  readonly summary: string;
  readonly subjects: readonly string[];
  /**
   * Keep this at 99 or below: episodeId pads to two digits, so episode 100 of series 201 would
   * become 201100, one digit longer than its neighbours, and would sort above every five-digit id
   * in the "Brand New" list.
   */
  readonly count: number;
  /** Episode numbers from which on a requirement applies. */
  readonly locked?: { readonly from: number; readonly requirement: Requirement };
}

const SERIES_SEEDS: readonly SeriesSeed[] = [
  {
    id: '201',
    title: 'Pip the Penguin',
    summary: 'Pip and friends slide, swim and giggle their way around the South Pole.',
    subjects: ['Snowball', 'Iceberg', 'Fishing Trip', 'Big Race', 'Lost Mitten', 'Northern Lights'],
    count: 30,
    locked: { from: 28, requirement: 'premium' },
  },
  {
    id: '202',
    title: 'Rocket Rangers',
    summary: 'Three young rangers fly their rocket to a new planet every week.',
    subjects: ['Moon Base', 'Comet Tail', 'Star Map', 'Red Planet'],
    count: 12,
    locked: { from: 12, requirement: 'free' },
  },
  {
    id: '203',
    title: 'Melody Meadow',
    summary: 'Songs and rhymes with the animals of the meadow.',
    subjects: ['Morning Song', 'Rain Dance', 'Humming Bees', 'Lullaby'],
    count: 8,
  },
  {
    id: '204',
    title: 'Doodle Dinos',
    summary: 'Little dinosaurs who draw their own adventures.',
    subjects: ['Crayon Cave', 'Volcano', 'Egg Hunt', 'Giant Footprints', 'Paint Storm'],
    count: 20,
    locked: { from: 18, requirement: 'premium' },
  },
  {
    id: '205',
    title: 'Moon Lullabies',
    summary: 'One long, soft bedtime story under the moon.',
    subjects: ['Goodnight Moon'],
    count: 1,
  },
];

/**
 * These ids share the videos map with the episodes, so they must not equal any series id plus a
 * two-digit number. With four digits they cannot clash with the five-digit episode ids.
 */
const SINGLE_VIDEOS: readonly VideoDef[] = [
  {
    id: '1501',
    title: 'The Big Bubble Show',
    short: 'Big Bubble Show',
    summary: 'How big can a bubble get? Let us find out.',
    runtime: 540,
    missingStyles: [14],
  },
  {
    id: '1502',
    title: 'Counting Kittens',
    short: 'Counting Kittens',
    summary: 'Count from one to ten with a basket of kittens.',
    runtime: 420,
    missingStyles: [14],
  },
  {
    id: '1503',
    title: 'Journey to the Stars',
    short: 'To the Stars',
    summary: 'A gentle trip past every planet of the solar system.',
    runtime: 900,
  },
  {
    id: '1504',
    title: 'Drum Along',
    short: 'Drum Along',
    summary: 'Bang a pot, tap a box, and drum along.',
    runtime: 360,
  },
  {
    id: '1505',
    title: 'The Dragon Who Sneezed',
    short: 'Dragon Sneeze',
    summary: 'A premium special: a dragon with a very ticklish nose.',
    runtime: 1320,
    requirement: 'premium',
  },
  {
    id: '1506',
    title: 'Mystery Box',
    short: 'Mystery Box',
    summary: 'What is inside the box? Its pictures are missing on purpose.',
    runtime: 300,
    brokenStyles: [5, 6, 14, 15, 18],
  },
];

/**
 * Padding keeps the ids of a series equally long, so numeric order is also episode order: 201 and
 * 7 give 20107, which sorts before 20110.
 */
function episodeId(seriesId: string, n: number): string {
  return seriesId + String(n).padStart(2, '0');
}

/**
 * Expands one seed into its full list of episodes and a series that refers to them by id. The
 * result depends on the seed alone, with no clock or random number, so tests can rely on the same
 * titles, runtimes and locks in each run.
 */
function buildSeries(seed: SeriesSeed): { series: SeriesDef; episodes: VideoDef[] } {
  const episodes: VideoDef[] = [];
  for (let n = 1; n <= seed.count; n++) {
    // Subjects repeat in a cycle once the episodes outnumber them. Series 201 has six, so episode
    // 8 takes index 7 % 6 = 1, "Iceberg".
    const subject = seed.subjects[(n - 1) % seed.subjects.length] ?? 'Adventure';
    // Counts the completed cycles, so repeated subjects get a number and stay distinct. For
    // episode 8 of series 201 it is floor(7 / 6) = 1, which makes the name "Iceberg 2" and the
    // title "Pip the Penguin 8: Iceberg 2".
    const round = Math.floor((n - 1) / seed.subjects.length);
    const name = round === 0 ? subject : `${subject} ${round + 1}`;
    // The bound is inclusive and runs to the end of the series: with from 28 and count 30,
    // episodes 28, 29 and 30 are locked.
    const locked = seed.locked !== undefined && n >= seed.locked.from;
    // The runtime varies between 600 and 779 seconds: episode 1 gets 637, and episode 5 gets 605
    // because 185 % 180 is 5. The spread adds the requirement key only to locked episodes, so on
    // the others it is absent, which mayPlay reads as open to everybody. A series of one episode
    // leaves the number out of its titles.
    episodes.push({
      id: episodeId(seed.id, n),
      title: seed.count === 1 ? `${seed.title}: ${name}` : `${seed.title} ${n}: ${name}`,
      short: seed.count === 1 ? name : `Ep ${n}: ${name}`,
      summary: `${seed.title}, episode ${n}: ${name.toLowerCase()}.`,
      runtime: 600 + ((n * 37) % 180),
      seriesId: seed.id,
      ...(locked && seed.locked ? { requirement: seed.locked.requirement } : {}),
    });
  }
  return {
    series: {
      id: seed.id,
      title: seed.title,
      summary: seed.summary,
      episodeIds: episodes.map((e) => e.id),
    },
    episodes,
  };
}

const series = (id: string): ItemRef => ({ kind: 'series', id });
const video = (id: string): ItemRef => ({ kind: 'video', id });
const playlist = (id: string): ItemRef => ({ kind: 'playlist', id });

/**
 * The order of steps matters: episodesOf reads the series map and the newest list reads the videos
 * map, so both must be filled before the themed lists are put together.
 */
function buildCatalogue(): Catalogue {
  const videos = new Map<string, VideoDef>();
  const allSeries = new Map<string, SeriesDef>();
  for (const seed of SERIES_SEEDS) {
    const built = buildSeries(seed);
    allSeries.set(built.series.id, built.series);
    for (const episode of built.episodes) videos.set(episode.id, episode);
  }
  // Map.set replaces an entry with the same key, so a single video that reused an episode id would
  // silently take that episode's place.
  for (const single of SINGLE_VIDEOS) videos.set(single.id, single);

  const playlists = new Map<string, PlaylistDef>([
    [
      '301',
      {
        id: '301',
        title: 'Morning Mix',
        description: 'A cheerful start to the day.',
        videoIds: ['20101', '20201', '20301', '1501', '1502', '20401'],
      },
    ],
    [
      '302',
      {
        id: '302',
        title: 'Sing Along',
        description: 'Songs to sing with the whole family.',
        videoIds: ['20301', '20302', '20303', '1504', '20501'],
      },
    ],
  ]);

  // An unknown series id gives an empty list here, not an error, so a mistyped id shows up only as
  // missing episodes.
  const episodesOf = (id: string): ItemRef[] => (allSeries.get(id)?.episodeIds ?? []).map(video);

  // There are no dates, so the highest id counts as newest. The cut at 25 takes 20501, then the
  // twenty episodes of series 204, then 20308 down to 20305. Ids are compared as numbers, and the
  // spread makes a new array, so sorting leaves the order of the map alone.
  const newest = [...videos.values()]
    .filter((v) => v.seriesId !== undefined)
    .sort((a, b) => Number(b.id) - Number(a.id))
    .slice(0, 25)
    .map((v) => video(v.id));

  // Ids here must match the keys of FRENCH in the genre document, or the French title falls back
  // to the English one. After the splice below, the order of ids is 11, 15, 12, 13, 14.
  const themed: ListDef[] = [
    {
      id: '11',
      title: 'Animal Friends',
      items: [
        series('201'),
        series('204'),
        series('203'),
        video('1501'),
        video('1502'),
        ...['01', '02', '03', '04', '05', '06', '07', '08', '09', '10'].map((n) =>
          video('201' + n),
        ),
      ],
    },
    {
      id: '12',
      title: 'Space Adventures',
      items: [series('202'), video('1503'), ...episodesOf('202')],
    },
    {
      id: '13',
      title: 'Music Time',
      items: [series('203'), playlist('302'), video('1504'), ...episodesOf('203')],
    },
    { id: '14', title: 'Brand New', items: newest },
  ];
  // The empty list stands second, so the carousels' names show the skipped position.
  themed.splice(1, 0, { id: '15', title: 'Coming Soon', items: [] });

  return {
    videos,
    series: allSeries,
    playlists,
    themed,
    carousel: {
      id: 'carousel',
      title: 'Top Picks',
      items: [
        series('201'),
        series('202'),
        series('203'),
        series('204'),
        series('205'),
        playlist('301'),
        playlist('302'),
        video('1501'),
        video('1503'),
        video('1505'),
      ],
    },
    frontpage: {
      id: 'frontpage',
      title: 'Featured',
      items: [
        series('201'),
        playlist('301'),
        video('1503'),
        series('202'),
        video('1505'),
        series('204'),
      ],
    },
    searchTerms: ['penguin', 'rocket', 'space', 'dinosaur', 'songs', 'bedtime', 'animals'],
  };
}

/**
 * Built once when the module loads and shared by all importers. The readonly types guard it only
 * at compile time, so code that casts them away would change the catalogue for everyone.
 */
export const CATALOGUE: Catalogue = buildCatalogue();

/** Title of any item, for pictures and search. */
export function itemTitle(catalogue: Catalogue, ref: ItemRef): string | undefined {
  // The id is looked up only in the map of its own kind, and an unknown id gives undefined, which
  // callers have to handle.
  if (ref.kind === 'video') return catalogue.videos.get(ref.id)?.title;
  if (ref.kind === 'series') return catalogue.series.get(ref.id)?.title;
  // Anything that is not a video or a series lands here, so a new ItemKind needs a branch of its
  // own above this line.
  return catalogue.playlists.get(ref.id)?.title;
}
