// The app's one way to article lists, made with the app-wide stores and
// handed to every search store. Pure TypeScript.

import { ArticlesProvider } from '../provider/articles_provider';

export class ArticlesRepository {
  constructor(readonly articlesProvider: ArticlesProvider = new ArticlesProvider()) {}
}
