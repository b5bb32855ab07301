/**
 * The demo site's articles and the lists built from them. Everything is generated from a fixed
 * seed and a fixed clock, so every run serves the same articles in the same order.
 */
import { hashSeed, intBetween, mulberry32, pick, pickSome, type Random } from './random';
import {
  CLOSINGS,
  LEADS,
  OBJECTS,
  PLACES,
  QUOTES,
  SUBJECTS,
  TAGS,
  THINGS,
  VERBS,
  type SubjectKind,
} from './words';

/**
 * pageOf cuts every list it is given by this size.
 */
export const PAGE_SIZE = 20;

/**
 * A switch left out stays absent: buildConfigDocument spreads this object into the category's
 * entry, so the document gets no key for it rather than false.
 */
export interface CategorySwitches {
  featuredSlider?: boolean;
  sponsoredArticle?: boolean;
  picdumpSlider?: boolean;
  gifdumpSlider?: boolean;
  refreshOnResume?: boolean;
}

export interface SiteCategory {
  id: number;
  /** Display name: the tab title and the "category" of its articles. */
  title: string;
  /**
   * Doubles as the icon name in the configuration document and as the first tag of the category's
   * articles.
   */
  section: string;
  kind: SubjectKind;
  /** Share of the generated articles that get this category. */
  weight: number;
  switches: CategorySwitches;
}

/** The first category is the home tab: its feed lists every article of the site. */
export const CATEGORIES: readonly SiteCategory[] = [
  {
    id: 3,
    title: 'Nieuws',
    section: 'nieuws',
    kind: 'general',
    weight: 30,
    switches: {
      featuredSlider: true,
      sponsoredArticle: true,
      picdumpSlider: true,
      gifdumpSlider: true,
      refreshOnResume: true,
    },
  },
  {
    id: 7,
    title: 'Video',
    section: 'video',
    kind: 'video',
    weight: 10,
    switches: { featuredSlider: true, refreshOnResume: true },
  },
  {
    id: 9,
    title: 'Entertainment',
    section: 'entertainment',
    kind: 'entertainment',
    weight: 15,
    switches: { picdumpSlider: true, gifdumpSlider: true },
  },
  {
    id: 12,
    title: 'Sport',
    section: 'sport',
    kind: 'sport',
    weight: 15,
    switches: { featuredSlider: true, sponsoredArticle: true },
  },
  { id: 15, title: 'Tech', section: 'tech', kind: 'tech', weight: 10, switches: {} },
  {
    id: 21,
    title: 'Gaming',
    section: 'gaming',
    kind: 'gaming',
    weight: 10,
    switches: { picdumpSlider: true, refreshOnResume: true },
  },
  {
    id: 28,
    title: 'Opmerkelijk',
    section: 'opmerkelijk',
    kind: 'odd',
    weight: 10,
    switches: { gifdumpSlider: true, sponsoredArticle: true },
  },
];

/**
 * Also the fallback of weightedCategory and categoryOf, and the one category whose list is the
 * whole site, so moving another entry to the front of CATEGORIES changes all three.
 */
export const HOME_CATEGORY: SiteCategory = CATEGORIES[0]!;

export type ArticleKind = 'regular' | 'picdump' | 'gifdump' | 'sponsored';
/**
 * The Period type comes from this list, so a period added here must also get an entry in
 * PERIOD_DAYS and in trendScores before the code type-checks.
 */
export const PERIODS = ['day', 'week', 'month', 'total'] as const;
export type Period = (typeof PERIODS)[number];

export interface SiteArticle {
  id: number;
  kind: ArticleKind;
  slug: string;
  title: string;
  description: string;
  /** Display name of the article's category. */
  category: string;
  section: string;
  tags: string[];
  /** Milliseconds since 1970. */
  publishedAt: number;
  views: number;
  totalComments: number;
  allowComments: boolean;
  /** An address outside the site, for the few articles that only link elsewhere. */
  externalUrl: string | null;
  membersOnly: boolean;
  trendScore: Record<Period, number>;
}

/** The list item as the app reads it from an article list document. */
export interface ArticleListItem {
  tags: string[];
  id: number;
  section: string;
  url: string;
  externalUrl: string | null;
  sponsoredUrl?: string | null;
  thumbnailUrl: null;
  title: string;
  description: string;
  thumbnails: { large: string };
  category: string;
  totalComments: number;
  allowComments: boolean;
  views: number;
}

/** The newest article's date; the others go back from here. */
export const NEWEST_ARTICLE_TIME = Date.UTC(2025, 4, 30, 18, 0, 0);
const DAY = 24 * 60 * 60 * 1000;
/**
 * How far back from NEWEST_ARTICLE_TIME a trending list reaches. Infinity puts the limit at minus
 * infinity, so "total" keeps every article.
 */
const PERIOD_DAYS: Record<Period, number> = {
  day: 2,
  week: 7,
  month: 30,
  total: Number.POSITIVE_INFINITY,
};

const ARTICLE_COUNT = 620;
/**
 * Each run of 62 positions holds one picdump and one gifdump, so 620 articles give ten of each.
 * The two offsets must differ and stay below 62.
 */
const DUMP_EVERY = 62;
const PICDUMP_OFFSET = 5;
const GIFDUMP_OFFSET = 36;
/** Every article at this position (mod 47) of the newest-first list links outside the site. */
const EXTERNAL_EVERY = 47;
/**
 * Hits positions 13, 60, 107 and so on up to 577. None of these is a dump position, where the test
 * for it is not made.
 */
const EXTERNAL_OFFSET = 13;

/**
 * NFD splits an accented letter into the plain letter and a mark, and the next step drops the
 * mark, so "België: 3 tips!" becomes "belgie-3-tips". Without that split the letter itself would
 * turn into a hyphen. Text with no letters or digits gives an empty slug.
 */
export function slugify(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 80);
}

function capitalise(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/**
 * The replacements are functions so that a placeholder occurring twice gets a fresh draw each
 * time; a plain string would repeat one value.
 */
function fill(rnd: Random, template: string): string {
  return template
    .replace(/\{place\}/g, () => pick(rnd, PLACES))
    .replace(/\{n\}/g, () => String(intBetween(rnd, 3, 480)))
    .replace(/\{thing\}/g, () => pick(rnd, THINGS));
}

/**
 * Each part comes from the kind's own word list in 60 or 70 percent of the cases and otherwise
 * from the general one. Every call to rnd moves the shared sequence on, so adding, dropping or
 * reordering a draw changes all articles generated afterwards.
 */
function headline(rnd: Random, kind: SubjectKind): string {
  const subject = fill(rnd, pick(rnd, rnd() < 0.6 ? SUBJECTS[kind] : SUBJECTS.general));
  const verb = pick(rnd, rnd() < 0.6 ? VERBS[kind] : VERBS.general);
  const object = pick(rnd, rnd() < 0.7 ? OBJECTS[kind] : OBJECTS.general);
  const form = rnd();
  let text: string;
  // The limits are cumulative: 0.35 and 0.55 give the first form 35 percent of headlines and the
  // second 20. The "dingen" form leaves the drawn subject and verb unused.
  if (form < 0.35) text = `${subject} ${verb} ${object}`;
  else if (form < 0.55) text = `${subject} ${verb} ${object} in ${pick(rnd, PLACES)}`;
  else if (form < 0.7) text = `${subject} ${verb} ${object}: '${pick(rnd, QUOTES)}'`;
  else if (form < 0.8)
    text = `Opvallend: ${subject.charAt(0).toLowerCase()}${subject.slice(1)} ${verb} ${object}`;
  else if (form < 0.9) text = `${intBetween(rnd, 3, 12)} dingen die je moet weten over ${object}`;
  else text = `Waarom ${subject.charAt(0).toLowerCase()}${subject.slice(1)} ${object} ${verb}`;
  // The kind is tested first, so other kinds spend no draw here.
  if (kind === 'video' && rnd() < 0.5) text = `Video: ${text}`;
  return capitalise(text);
}

/**
 * Draws its own subject, verb and object, so the lead does not repeat the headline's choices
 * except by chance.
 */
function leadText(rnd: Random, kind: SubjectKind): string {
  const subject = fill(rnd, pick(rnd, SUBJECTS[kind]));
  const sentence = `${subject} ${pick(rnd, VERBS[kind])} ${pick(rnd, OBJECTS[kind])}.`;
  return `${capitalise(sentence)} ${fill(rnd, pick(rnd, LEADS))} ${pick(rnd, CLOSINGS)}`;
}

/**
 * Walks the categories, taking each weight off the roll until it drops below zero. The weights add
 * up to 100, so a draw of 0.35 starts at 35, leaves 5 after Nieuws (30) and falls to -5 at Video
 * (10), which is chosen.
 */
function weightedCategory(rnd: Random): SiteCategory {
  const total = CATEGORIES.reduce((sum, c) => sum + c.weight, 0);
  let roll = rnd() * total;
  for (const category of CATEGORIES) {
    roll -= category.weight;
    if (roll < 0) return category;
  }
  // Reached only if the roll never drops below zero; it also gives the function a result on every
  // path.
  return HOME_CATEGORY;
}

function trendScores(id: number, views: number): Record<Period, number> {
  // The factor lies between 0.2 and 1.2, so 1000 views score about 200 to 1200. It has its own
  // generator, seeded from period and id, so scoring takes nothing from the shared sequence and an
  // article's factor depends on its id alone.
  const score = (period: Period) => Math.round(views * (0.2 + mulberry32(hashSeed(period, id))()));
  return { day: score('day'), week: score('week'), month: score('month'), total: views };
}

function categoryOf(title: string): SiteCategory {
  return CATEGORIES.find((c) => c.title === title) ?? HOME_CATEGORY;
}

/**
 * Fills in what the caller does not set. The given fields are spread last, so an externalUrl or
 * membersOnly passed in wins over the defaults null and false.
 */
function makeArticle(
  rnd: Random,
  fields: Pick<
    SiteArticle,
    'id' | 'kind' | 'title' | 'description' | 'category' | 'section' | 'publishedAt'
  > &
    Partial<Pick<SiteArticle, 'externalUrl' | 'membersOnly'>>,
): SiteArticle {
  // Cubing the draw keeps most counts low with a few large ones: 0.5 gives 12,025 views, while the
  // top is near 95,150.
  const views = Math.round(150 + rnd() ** 3 * 95000);
  // A quarter of the articles have no comments yet. This is separate from allowComments, so a
  // closed article can still show a count.
  const noComments = rnd() < 0.25;
  const category = categoryOf(fields.category);
  const tags: string[] = pickSome<string>(rnd, TAGS, intBetween(rnd, 1, 3));
  // Uses the category's section, not the article's: a picdump has section "picdump" but its first
  // tag is "entertainment".
  tags.unshift(category.section);
  return {
    slug: slugify(fields.title),
    tags,
    views,
    totalComments: noComments ? 0 : Math.round(1 + rnd() ** 2 * 320),
    allowComments: rnd() >= 0.1,
    externalUrl: null,
    membersOnly: false,
    trendScore: trendScores(fields.id, views),
    ...fields,
  };
}

export class SiteContent {
  /** Every article except the sponsored ones, newest first. */
  readonly articles: SiteArticle[] = [];
  /**
   * Kept out of the articles list, and so out of feeds, search and trending, but still found
   * through byId.
   */
  readonly sponsored: SiteArticle[] = [];
  readonly featured: SiteArticle[];
  readonly byId = new Map<number, SiteArticle>();
  private readonly trendingLists = new Map<Period, SiteArticle[]>();

  constructor(seed = 20250530) {
    // One generator feeds the whole constructor, so the order of the steps below is part of the
    // result: the partner articles and the featured choice depend on every draw made in the loop.
    const rnd = mulberry32(seed);
    const seenTitles = new Set<string>();
    let id = 48213;
    let time = NEWEST_ARTICLE_TIME;
    // Comes to 10, so dump numbers count down from 150 for the newest to 141 for the oldest.
    const dumpCount = Math.ceil((ARTICLE_COUNT - PICDUMP_OFFSET) / DUMP_EVERY);
    for (let i = 0; i < ARTICLE_COUNT; i++) {
      let article: SiteArticle;
      const dumpNumber = 140 + dumpCount - Math.floor(i / DUMP_EVERY);
      if (i % DUMP_EVERY === PICDUMP_OFFSET) {
        article = makeArticle(rnd, {
          id,
          kind: 'picdump',
          publishedAt: time,
          category: 'Entertainment',
          section: 'picdump',
          title: `Picdump #${dumpNumber}: de leukste plaatjes van de week`,
          description: `Weer een nieuwe lading plaatjes om je dag mee door te komen. ${pick(rnd, CLOSINGS)}`,
        });
      } else if (i % DUMP_EVERY === GIFDUMP_OFFSET) {
        article = makeArticle(rnd, {
          id,
          kind: 'gifdump',
          publishedAt: time,
          category: 'Opmerkelijk',
          section: 'gifdump',
          title: `Gifdump #${dumpNumber}: bewegende beelden voor de vrijdagmiddag`,
          description: `De gekste animaties van internet, vers verzameld. ${pick(rnd, CLOSINGS)}`,
        });
      } else {
        const category = weightedCategory(rnd);
        let title = headline(rnd, category.kind);
        // Gives up after eight new headlines and then accepts a repeated title, so titles are not
        // guaranteed to be unique; ids are what identify an article.
        for (let tries = 0; seenTitles.has(title) && tries < 8; tries++)
          title = headline(rnd, category.kind);
        const external = i % EXTERNAL_EVERY === EXTERNAL_OFFSET;
        // The lead text and the members-only draw are evaluated before makeArticle starts, so they
        // come ahead of its own draws.
        article = makeArticle(rnd, {
          id,
          kind: 'regular',
          publishedAt: time,
          category: category.title,
          section: category.section,
          title,
          description: leadText(rnd, category.kind),
          externalUrl: external ? `https://example.com/nieuws/${slugify(title)}` : null,
          membersOnly: rnd() < 0.12,
        });
      }
      seenTitles.add(article.title);
      this.articles.push(article);
      this.byId.set(article.id, article);
      // Ids and dates fall together, so a higher id means a newer article in this list, though
      // with gaps between ids.
      id -= intBetween(rnd, 1, 9);
      time -= intBetween(rnd, 30, 150) * 60 * 1000;
    }

    const partnerTitles = [
      'Partnerbijdrage: zo bespaar je dit jaar op je energierekening',
      'Partnerbijdrage: de mooiste fietsroutes van Nederland',
    ];
    // Their ids start at 49001, above the first id of the loop, which only counts down, so the two
    // groups cannot clash in byId.
    partnerTitles.forEach((title, n) => {
      const article = makeArticle(rnd, {
        id: 49001 + n,
        kind: 'sponsored',
        publishedAt: NEWEST_ARTICLE_TIME - n * DAY,
        category: HOME_CATEGORY.title,
        section: 'partner',
        title,
        description: `In samenwerking met onze partner. ${pick(rnd, CLOSINGS)}`,
      });
      this.sponsored.push(article);
      this.byId.set(article.id, article);
    });

    // Of the 60 newest, the dumps at 5 and 36 and the external link at 13 drop out, which leaves
    // 57 to choose from.
    const candidates = this.articles
      .slice(0, 60)
      .filter((a) => a.kind === 'regular' && a.externalUrl === null);
    this.featured = pickSome(rnd, candidates, 8).sort(newestFirst);

    for (const period of PERIODS) {
      const since = NEWEST_ARTICLE_TIME - PERIOD_DAYS[period] * DAY;
      // Filtering makes a new array, so the sort leaves the newest-first order of articles intact.
      // Equal scores put the higher id first.
      this.trendingLists.set(
        period,
        this.articles
          .filter((a) => a.publishedAt >= since)
          .sort((a, b) => b.trendScore[period] - a.trendScore[period] || b.id - a.id),
      );
    }
  }

  /** A category's feed by id; the home category lists everything. */
  categoryById(id: number): SiteArticle[] | undefined {
    const category = CATEGORIES.find((c) => c.id === id);
    // An unknown id gives undefined, unlike categoryByName, so a caller can tell it from an empty
    // feed.
    return category && this.categoryList(category);
  }

  /** A category's feed by display name (any letter case); unknown names give an empty feed. */
  categoryByName(name: string): SiteArticle[] {
    const category = CATEGORIES.find((c) => c.title.toLowerCase() === name.trim().toLowerCase());
    return category ? this.categoryList(category) : [];
  }

  private categoryList(category: SiteCategory): SiteArticle[] {
    // Hands out the articles array itself, not a copy: sorting or changing the result would alter
    // every other list.
    if (category.id === HOME_CATEGORY.id) return this.articles;
    return this.articles.filter((a) => a.category === category.title);
  }

  byTag(tag: string): SiteArticle[] {
    // Only the request is lower-cased, so a stored tag must be in lower case to be found. The
    // whole tag has to match.
    const wanted = tag.trim().toLowerCase();
    return this.articles.filter((a) => a.tags.includes(wanted));
  }

  trending(period: Period): SiteArticle[] {
    return this.trendingLists.get(period) ?? [];
  }

  /** Case-insensitive match of the whole keyword in the title or the lead text, newest first. */
  search(keyword: string): SiteArticle[] {
    // A blank keyword becomes an empty string, which every title contains, so it returns all
    // articles.
    const wanted = keyword.trim().toLowerCase();
    return this.articles.filter(
      (a) => a.title.toLowerCase().includes(wanted) || a.description.toLowerCase().includes(wanted),
    );
  }

  picdumps(): SiteArticle[] {
    return this.articles.filter((a) => a.kind === 'picdump').slice(0, 10);
  }

  gifdumps(): SiteArticle[] {
    return this.articles.filter((a) => a.kind === 'gifdump').slice(0, 10);
  }

  membersOnly(): SiteArticle[] {
    return this.articles.filter((a) => a.membersOnly);
  }

  videos(): SiteArticle[] {
    // Looks the category up by display name, so renaming it in CATEGORIES would silently leave
    // this list empty.
    return this.categoryByName('Video');
  }
}

function newestFirst(a: SiteArticle, b: SiteArticle): number {
  return b.publishedAt - a.publishedAt;
}

let shared: SiteContent | undefined;
/** The one content set of this process (generated on first use). */
export function siteContent(): SiteContent {
  // Generated once and then shared, so a change made to an article or list is seen by all later
  // callers.
  shared ??= new SiteContent();
  return shared;
}

export function articlePath(article: SiteArticle): string {
  return `/brtl/${article.id}/${article.slug}`;
}

export function thumbnailPath(id: number, width = 640, height = 400): string {
  return `/img/${id}/${width}x${height}.png`;
}

export function toListItem(article: SiteArticle, base: string): ArticleListItem {
  // The addresses are joined by plain concatenation, so base must not end in a slash. The tags
  // array is the article's own, not a copy.
  const item: ArticleListItem = {
    tags: article.tags,
    id: article.id,
    section: article.section,
    url: base + articlePath(article),
    externalUrl: article.externalUrl,
    thumbnailUrl: null,
    title: article.title,
    description: article.description,
    thumbnails: { large: base + thumbnailPath(article.id) },
    category: article.category,
    totalComments: article.totalComments,
    allowComments: article.allowComments,
    views: article.views,
  };
  if (article.kind !== 'sponsored') return item;
  // A sponsored item keeps its key order with "sponsoredUrl" after "externalUrl"; it has no sponsor
  // page, so the app opens it like any other article.
  const {
    thumbnailUrl,
    title,
    description,
    thumbnails,
    category,
    totalComments,
    allowComments,
    views,
    ...head
  } = item;
  // JSON output follows the order in which keys are added, so the item is rebuilt: head holds tags
  // to externalUrl, and the rest follows the new key.
  return {
    ...head,
    sponsoredUrl: null,
    thumbnailUrl,
    title,
    description,
    thumbnails,
    category,
    totalComments,
    allowComments,
    views,
  };
}

/** Page numbers start at 1; anything that is not a positive whole number means page 1. */
export function parsePage(value: string | null): number {
  // The digit test comes before Number, which would also accept "1e3" or "2.5". "0" passes it and
  // is caught below.
  if (value === null || !/^\d+$/.test(value)) return 1;
  const page = Number(value);
  return page >= 1 ? page : 1;
}

/**
 * Page 2 takes positions 20 to 39. A page past the end is an empty array, and page must be at
 * least 1, since a negative start would count from the end of the list.
 */
export function pageOf<T>(list: readonly T[], page: number): T[] {
  return list.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);
}

export function isPeriod(value: string): value is Period {
  return (PERIODS as readonly string[]).includes(value);
}
