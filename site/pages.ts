/** The site's HTML pages: simple pages for the web page templates and the article, tag and category pages. */
import { articlePath, type SiteArticle } from './content';
import { escapeHtml } from './http_util';

function layout(title: string, body: string): string {
  return `<!doctype html>
<html lang="nl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} – Brantel Demo</title>
<style>
  body { font-family: system-ui, sans-serif; margin: 0; padding: 16px; color: #222; background: #fff; }
  h1 { font-size: 22px; } a { color: #ff3d00; } li { margin: 6px 0; }
  @media (prefers-color-scheme: dark) { body { color: #eee; background: #121212; } }
</style>
</head>
<body>
${body}
</body>
</html>
`;
}

/** A stand-in page for a web page template that says which template it is. */
export function templatePage(name: string, query: URLSearchParams): string {
  const params = [...query.entries()]
    .map(
      ([key, value]) =>
        `<li><code>${escapeHtml(key)}</code> = <code>${escapeHtml(value)}</code></li>`,
    )
    .join('');
  return layout(
    name,
    `<h1 data-template="${escapeHtml(name)}">Template: ${escapeHtml(name)}</h1>
${params ? `<ul>${params}</ul>` : ''}`,
  );
}

export function articlePage(article: SiteArticle, base: string): string {
  return layout(
    article.title,
    `<p>${escapeHtml(article.category)}</p>
<h1>${escapeHtml(article.title)}</h1>
<img src="${base}/img/${article.id}/640x400.png" alt="" width="640" height="400" style="max-width:100%;height:auto">
<p>${escapeHtml(article.description)}</p>
<p>${article.tags.map((tag) => `<a href="${base}/tags/${encodeURIComponent(tag)}">#${escapeHtml(tag)}</a>`).join(' ')}</p>`,
  );
}

export function listPage(title: string, articles: readonly SiteArticle[], base: string): string {
  const items = articles
    .slice(0, 50)
    .map((a) => `<li><a href="${base}${articlePath(a)}">${escapeHtml(a.title)}</a></li>`)
    .join('\n');
  return layout(title, `<h1>${escapeHtml(title)}</h1>\n<ul>\n${items}\n</ul>`);
}

export function indexPage(base: string, categories: readonly { title: string }[]): string {
  const links = categories
    .map(
      (c) =>
        `<li><a href="${base}/categorie/${encodeURIComponent(c.title)}">${escapeHtml(c.title)}</a></li>`,
    )
    .join('\n');
  return layout(
    'Brantel Demo',
    `<h1>Brantel Demo</h1>
<p>The demo site of the Brantel app. The app reads <a href="${base}/app/config.json">/app/config.json</a>.</p>
<ul>\n${links}\n</ul>`,
  );
}
