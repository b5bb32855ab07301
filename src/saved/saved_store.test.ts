/*
 * Runs the store against a fresh fake port in each test and compares what it reports with what the
 * port holds: list, documents and pictures. The central rule is all or nothing: a save that fails
 * at any step leaves the port as it was, and a removal whose list cannot be written deletes
 * nothing. Pictures shared between articles are followed through both. The port's `refuse` and
 * `failingPictures` choose which step breaks.
 */
import { NewsArticle } from '@/model/news_article';
import { FakeSavedFiles } from '@/platform/saved_files.fake';

import { MAX_SAVED_ARTICLES, MAX_SAVED_BYTES, readSavedList, writeSavedList } from './saved_list';
import { SavedArticles } from './saved_store';
// Mutes warnings during each test; the restore afterwards puts the real `console.warn` back.
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

const HEADER = 'http://site.test/pictures/header.jpg';
const BLOCK_A = 'http://site.test/pictures/a.jpg';
const BLOCK_B = 'http://site.test/pictures/b.jpg';

/**
 * By default an article with three pictures: the header and two blocks. An empty `images` leaves
 * only the header. The video is there to show that its address is left alone.
 */
function article(id: number, images: string[] = [BLOCK_A, BLOCK_B], image = HEADER): NewsArticle {
  return NewsArticle.fromJson({
    id,
    title: `Article ${id}`,
    url: `http://site.test/article/${id}`,
    image,
    media: [
      {
        images: images.map((url, n) => ({ id: n, url, width: 4, height: 3 })),
        videos: [{ url: 'http://site.test/video.mp4' }],
      },
    ],
  });
}

/**
 * The clock stands still at 1000 unless a test passes its own, which makes `savedAt` exact.
 */
function setUp(now = () => 1_000) {
  const port = new FakeSavedFiles();
  return { port, store: new SavedArticles(port, now) };
}

describe('saving', () => {
  it('keeps the document, the header picture and every image block, newest first', async () => {
    let clock = 1_000;
    const { port, store } = setUp(() => clock);
    expect(await store.save(1, article(1))).toMatchObject({ kind: 'saved' });
    clock = 2_000;
    await store.save(2, article(2, [], 'http://site.test/pictures/other.jpg'));

    // Sorted on both sides, because the order in which pictures are stored is not part of the
    // rule.
    expect([...port.pictures.keys()].sort()).toEqual(
      [HEADER, BLOCK_A, BLOCK_B, 'http://site.test/pictures/other.jpg'].sort(),
    );
    expect(store.entries.state.map((entry) => entry.id)).toEqual([2, 1]);
    // Article 1 comes second, being older. Its size is 1000 for each of its three pictures in the
    // fake, plus the length of the document's text.
    expect(store.entries.state[1]).toMatchObject({
      title: 'Article 1',
      picture: HEADER,
      savedAt: 1_000,
      bytes: 3 * 1000 + port.documents.get(1)!.length,
    });
    expect(store.isSaved(1)).toBe(true);
  });

  // Each row breaks a different step. Only a picture that does not arrive gives "picture"; the
  // three refused writes all give "storage".
  it.each([
    [
      'a picture that does not arrive midway',
      (port: FakeSavedFiles): void => void port.failingPictures.add(BLOCK_A),
      'picture',
    ],
    [
      'a refused picture write',
      (port: FakeSavedFiles): void => void (port.refuse = 'picture'),
      'storage',
    ],
    [
      'a refused document write',
      (port: FakeSavedFiles): void => void (port.refuse = 'document'),
      'storage',
    ],
    [
      'a refused list write',
      (port: FakeSavedFiles): void => void (port.refuse = 'list'),
      'storage',
    ],
  ] as const)('%s leaves nothing stored', async (_, breakIt, why) => {
    const { port, store } = setUp();
    // Article 9 already keeps the shared picture that article 1 shows too. Undoing the failed save
    // must leave that copy, or article 9 would lose its header.
    await store.save(9, article(9, [], 'http://site.test/pictures/shared.jpg'));
    // Taken before the port is broken, so it describes exactly what must still be there
    // afterwards.
    const before = { list: port.list, pictures: [...port.pictures.keys()] };
    breakIt(port);

    const outcome = await store.save(
      1,
      article(1, [BLOCK_B, BLOCK_A, 'http://site.test/pictures/shared.jpg']),
    );

    expect(outcome).toEqual({ kind: 'failed', why });
    expect(port.list).toBe(before.list);
    expect([...port.pictures.keys()]).toEqual(before.pictures);
    expect([...port.documents.keys()]).toEqual([9]);
    expect(store.isSaved(1)).toBe(false);
  });

  // Covers both a document that came back as an error and no document at all. The list stays
  // undefined, so not even an empty one was written.
  it('refuses an article whose document did not load', async () => {
    const { port, store } = setUp();
    const failed = NewsArticle.fromJson({ error: 'not found' });
    expect(await store.save(1, failed)).toEqual({ kind: 'failed', why: 'noDocument' });
    expect(await store.save(1, undefined)).toEqual({ kind: 'failed', why: 'noDocument' });
    expect(port.list).toBeUndefined();
  });
});

describe('the budget', () => {
  // Writes the list's text directly instead of saving hundreds of articles. Ids start at 1000, so
  // they do not clash with the article under test.
  function full(count: number, bytes: number): string {
    return writeSavedList(
      Array.from({ length: count }, (_, n) => ({
        id: 1000 + n,
        title: `Old ${n}`,
        picture: undefined,
        savedAt: n,
        pictures: [],
        bytes,
      })),
    );
  }

  // The first row has 300 entries of one byte, so only the count can refuse. The second has two
  // entries of 157286390 bytes, which leaves 20 of the 314572800 free, far less than the new
  // article needs.
  it.each([
    ['300 articles', full(MAX_SAVED_ARTICLES, 1), 'tooManyArticles'],
    ['a size that the new article would pass', full(2, MAX_SAVED_BYTES / 2 - 10), 'tooManyBytes'],
  ] as const)('with %s refuses the new save and keeps the old ones', async (_, list, why) => {
    const { port, store } = setUp();
    port.list = list;
    expect(await store.save(1, article(1))).toEqual({ kind: 'failed', why });
    expect(port.list).toBe(list);
    expect(port.pictures.size).toBe(0);
    expect(port.documents.size).toBe(0);
  });

  // 299 entries are still below the limit of 300, so this save is accepted and fills the last
  // place.
  it('takes an article that just fits', async () => {
    const { port, store } = setUp();
    port.list = full(MAX_SAVED_ARTICLES - 1, 1);
    expect(await store.save(1, article(1, []))).toMatchObject({ kind: 'saved' });
    expect(readSavedList(port.list)).toHaveLength(MAX_SAVED_ARTICLES);
  });
});

describe('removing', () => {
  // Article 1 shows the header, A and B; article 2 shows B and its own header. Removing 1 frees
  // its header and A, while B stays for article 2.
  it('removes the document and the pictures no other saved article shows', async () => {
    const { port, store } = setUp();
    await store.save(1, article(1, [BLOCK_A, BLOCK_B]));
    await store.save(2, article(2, [BLOCK_B], 'http://site.test/pictures/two.jpg'));

    expect(await store.remove(1)).toBe(true);

    expect([...port.pictures.keys()].sort()).toEqual([
      BLOCK_B,
      'http://site.test/pictures/two.jpg',
    ]);
    expect([...port.documents.keys()]).toEqual([2]);
    expect(readSavedList(port.list).map((entry) => entry.id)).toEqual([2]);
    expect(await store.open(1)).toBeUndefined();
  });

  // The entry is still listed after the refusal, so its document and all three pictures must be
  // there too; deleting files before the list is written would break this.
  it('keeps everything when the list cannot be written', async () => {
    const { port, store } = setUp();
    await store.save(1, article(1));
    port.refuse = 'list';
    expect(await store.remove(1)).toBe(false);
    expect(store.isSaved(1)).toBe(true);
    expect(port.pictures.size).toBe(3);
    expect(port.documents.has(1)).toBe(true);
  });
});

describe('after a restart', () => {
  it('reads the same list and opens the article with its kept pictures', async () => {
    const { port, store } = setUp();
    await store.save(1, article(1));
    const entriesBefore = store.entries.state;

    // A second store on the same port stands for the restart: it shares no memory with the first,
    // so all it knows comes from the kept files.
    const restarted = new SavedArticles(port);
    await restarted.load();

    expect(restarted.entries.state).toEqual(entriesBefore);
    const opened = await restarted.open(1);
    expect(opened?.title).toBe('Article 1');
    expect(opened?.url).toBe('http://site.test/article/1');
    // The fake marks a kept copy's address with "kept:". Header and blocks are both redirected to
    // their copies when the document is read back.
    expect(opened?.image).toBe(`kept:${HEADER}`);
    expect(opened?.media?.[0]?.images?.map((image) => image.url)).toEqual([
      `kept:${BLOCK_A}`,
      `kept:${BLOCK_B}`,
    ]);
    // Only picture addresses are replaced; the video still points to the site.
    expect(opened?.media?.[0]?.videos?.[0]?.url).toBe('http://site.test/video.mp4');
  });
});
