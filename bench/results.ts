// What one run of the benchmarks found: written to bench/out/results.json by
// run.ts and drawn as tables by report.ts.
import type { ArticleChainResult } from './article_chain';
import type { ArticleOpenResult } from './article_open';
import type { FeedResult } from './long_feed';
import type { LighthouseResult } from './lighthouse';
import type { ParseResult } from './parsing';
import type { SizesResult } from './sizes';
import type { StartupResult } from './startup';
import type { TraceResult } from './trace';

export interface BuildStamp {
  siteUrl: string;
  /** The commit the build was made from, or "work tree". */
  source: string;
  builtAt: string;
}

export interface Results {
  date: string;
  machine: { nproc: number; cpu: string; memoryGiB: number; node: string; chromium?: string };
  /** The commit measured, or "work tree". */
  source: string;
  build?: BuildStamp;
  startup?: StartupResult;
  /** The first category's switches, as the site published them during the run. */
  firstCategory?: { title: string; switches: string[] };
  traces?: TraceResult[];
  lighthouse?: LighthouseResult;
  feed?: FeedResult;
  parse?: ParseResult;
  article?: ArticleOpenResult;
  sizes?: SizesResult;
  chain?: ArticleChainResult;
  blockedOutside: string[];
}
