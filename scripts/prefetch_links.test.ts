import { prefetchedAddresses, withPrefetchLinks } from './prefetch_links';

describe('the split bundles the page names for the browser to fetch ahead', () => {
  const files = [
    'index-0a1b.js',
    'article_page-5aa463a6.js',
    'article_page-5aa463a6.js.map',
    'web_article-4e7a.js',
    'search-8054.js',
  ];

  it('finds each bundle by the module it starts from', () => {
    expect(prefetchedAddresses(files, ['article_page', 'search'])).toEqual([
      '/_expo/static/js/web/article_page-5aa463a6.js',
      '/_expo/static/js/web/search-8054.js',
    ]);
  });

  it.each([
    ['missing', ['index-0a1b.js']],
    ['there twice', ['article_page-1111.js', 'article_page-2222.js']],
  ])('fails the build when a named bundle is %s', (_case, list) => {
    expect(() => prefetchedAddresses(list, ['article_page'])).toThrow(/article_page/);
  });

  it('puts the list in the head as data the page never runs', () => {
    const html = '<html><head><title>x</title></head><body></body></html>';
    expect(
      withPrefetchLinks(html, ['/_expo/static/js/web/article_page-5aa4.js', '/a</script>']),
    ).toBe(
      '<html><head><title>x</title>' +
        '<script id="prefetch-bundles" type="application/json">' +
        '["/_expo/static/js/web/article_page-5aa4.js","/a\\u003c/script>"]</script>' +
        '</head><body></body></html>',
    );
  });
});
