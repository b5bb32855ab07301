// The app's one way to article lists: the provider fetches them, the
// repository is made with the app-wide stores and handed to every search
// store. Pure TypeScript.

import { Article } from '@/model/article';
import { Webservice } from '@/services/webservice';

export class ArticlesProvider {
  constructor(private readonly webservice: Webservice = new Webservice()) {}

  /** The articles at `url`; a failed load is passed on unchanged. */
  requestArticles(url: string): Promise<Article[]> {
    return this.webservice.load(Article.all(), url);
  }
}

export class ArticlesRepository {
  constructor(readonly articlesProvider: ArticlesProvider = new ArticlesProvider()) {}
}
