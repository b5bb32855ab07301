import { LoadError, Webservice } from '@/services/webservice';
import { ArticlesProvider } from '@/data/articles';

function providerAnswering(status: number, body: string): ArticlesProvider {
  const fetch = async () =>
    new Response(body, { status, headers: { 'content-type': 'application/json; charset=utf-8' } });
  return new ArticlesProvider(new Webservice({ fetch }));
}

describe('ArticlesProvider.requestArticles', () => {
  it('gives the articles of the list', async () => {
    const body = JSON.stringify({
      items: [{ id: 5, title: 'Vijf', description: '', thumbnails: { large: 'https://x/5.jpg' } }],
    });
    const articles = await providerAnswering(200, body).requestArticles('https://x/feed');
    expect(articles.map((a) => [a.id, a.title, a.thumbnailLarge])).toEqual([
      [5, 'Vijf', 'https://x/5.jpg'],
    ]);
  });

  it('passes a failed load on unchanged', async () => {
    const load = providerAnswering(503, '').requestArticles('https://x/feed');
    await expect(load).rejects.toBeInstanceOf(LoadError);
    await expect(load).rejects.toThrow('error: error (status code: 503)');
  });
});
