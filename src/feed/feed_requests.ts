// What a feed asks of the site and of the configuration: its pages, its
// sponsored article and whether advertising slots go between its cards.
import { Article } from '@/model/article';
import { globals } from '@/services/globals';
import { Webservice } from '@/services/webservice';

export function load(url: string): Promise<Article[]> {
  return new Webservice().load(Article.all(), url);
}

/** The configured sponsored feed's first article; none when there is no feed or it fails. */
export async function loadSponsoredArticle(): Promise<Article | undefined> {
  const url = globals.appConfig.feeds?.sponsored;
  if (!url) return undefined;
  try {
    return (await load(url))[0];
  } catch {
    return undefined; // No sponsored article, no message.
  }
}

export interface FeedAdsFlags {
  adsEnabled: boolean;
  listViewAdsEnabled: boolean;
  nativeAdsEnabled: boolean;
}

/** The configuration's advertising switches, as a feed reads them when it is made. */
export function feedAdsFlags(): FeedAdsFlags {
  const ads = globals.appConfig.ads;
  return {
    adsEnabled: ads?.enabled === true,
    listViewAdsEnabled: ads?.listView === true,
    nativeAdsEnabled: ads?.native === true,
  };
}
