// Zod schemas that read the article list document and the configuration
// document by the same rules as the app's own parsers, as the yardstick of the
// parsing benchmark: no value is converted (a number is not text, 12.5 is not
// an integer), a missing key or null takes the field's default, required keys
// must be present, unknown keys are dropped.
import { z } from 'zod';

export const PLACEHOLDER_THUMBNAIL = 'assets/images/placeholderThumbnail.png';

const optText = z
  .string()
  .nullish()
  .transform((v) => v ?? undefined);
const optInt = z
  .int()
  .nullish()
  .transform((v) => v ?? undefined);
const optBool = z
  .boolean()
  .nullish()
  .transform((v) => v ?? undefined);
const boolOrFalse = z
  .boolean()
  .nullish()
  .transform((v) => v ?? false);

// ---- Article list document -------------------------------------------------

export const ArticleItemSchema = z
  .object({
    tags: z.array(z.unknown()).nullish(),
    id: z.int(),
    section: z.string().nullish(),
    url: optText,
    externalUrl: optText,
    sponsoredUrl: optText,
    thumbnailUrl: optText,
    title: z.string(),
    description: z.string(),
    thumbnails: z.object({ large: z.string().nullish() }),
    category: z.string().nullish(),
    totalComments: z.int().nullish(),
    allowComments: z.boolean().nullish(),
    views: z.int().nullish(),
  })
  .transform((o) => ({
    id: o.id,
    url: o.url,
    externalUrl: o.externalUrl,
    sponsoredUrl: o.sponsoredUrl,
    thumbnailUrl: o.thumbnailUrl,
    title: o.title,
    description: o.description,
    thumbnailLarge: o.thumbnails.large ?? PLACEHOLDER_THUMBNAIL,
    category: o.category ?? '',
    totalComments: o.totalComments ?? 0,
    allowComments: o.allowComments ?? false,
  }));

export const ArticleListSchema = z.object({ items: z.array(ArticleItemSchema) });

export type ZodArticle = z.infer<typeof ArticleItemSchema>;

/** The whole document's articles, or [] when it cannot be read, like Article.all(). */
export function zodArticleList(document: unknown): ZodArticle[] {
  const result = ArticleListSchema.safeParse(document);
  return result.success ? result.data.items : [];
}

// ---- Configuration document ------------------------------------------------

const AppSchema = z.object({
  name: optText,
  domain: optText,
  siteUrl: optText,
  email: optText,
  appleAppId: optText,
  androidPackageName: optText,
});

const SettingSchema = z.object({
  whatsappNumber: optText,
  defaultAvatar: optText,
  articlePageType: optText,
  imageCacheDuration: optInt,
  contactPageType: optText,
  webviewTypeiOS: optText,
  webviewTypeAndroid: optText,
  appReview: optBool,
  pushNotifications: optBool,
  checkForUpdates: optBool,
  consentModal: optBool,
  darkThemeAvailable: optBool,
  feedback: optBool,
  sessionRestore: optBool,
});

const ControllersSchema = z.object({ upload: optText });

const TemplateSchema = z.object({
  article: optText,
  timeline: optText,
  upload: optText,
  contact: optText,
  picdump: optText,
  gifdump: optText,
  login: optText,
  logout: optText,
  profile: optText,
  videos: optText,
  status: optText,
  video: optText,
  asset: optText,
  comments: optText,
  articleEditUrl: optText,
});

const FeedSchema = z.object({
  entry: optText,
  home: optText,
  featured: optText,
  sponsored: optText,
  broadcasted: optText,
  trending: optText,
  tag: optText,
  category: optText,
  search: optText,
  vip: optText,
  picdumps: optText,
  gifdumps: optText,
  videos: optText,
});

const UnitSchema = z.object({
  articleFloor: optText,
  listView: optText,
  listViewNative: optText,
  interstitial: optText,
  banner: optText,
  largeBanner: optText,
  mediumRectangle: optText,
  fullBanner: optText,
  leaderboard: optText,
});

const AdsSchema = z.object({
  enabled: z.boolean(),
  interstitial: z.boolean(),
  listView: z.boolean(),
  articleFloor: z.boolean(),
  banners: z.boolean(),
  adaptive: z.boolean(),
  native: z.boolean(),
  adUnits: z.object({ android: UnitSchema, ios: UnitSchema }),
  cap: z.object({ interstitial: optInt, articleFloor: optInt }),
});

const MenuOptionSchema = z.object({
  title: z.string(),
  subTitle: optText,
  icon: optText,
  page: z.string(),
});

const CategorySchema = z.object({
  id: z.int(),
  title: optText,
  type: optText,
  icon: optText,
  url: optText,
  featuredSlider: boolOrFalse,
  sponsoredArticle: boolOrFalse,
  picdumpSlider: boolOrFalse,
  gifdumpSlider: boolOrFalse,
  refreshOnResume: boolOrFalse,
});

const section = <T extends z.ZodType>(schema: T) =>
  schema.nullish().transform((v) => v ?? undefined);
const list = <T extends z.ZodType>(schema: T) =>
  z
    .array(schema)
    .nullish()
    .transform((v) => v ?? []);

export const ConfigSchema = z.object({
  app: section(AppSchema),
  settings: section(SettingSchema),
  controllers: section(ControllersSchema),
  templates: section(TemplateSchema),
  feeds: section(FeedSchema),
  ads: section(AdsSchema),
  menus: list(MenuOptionSchema),
  categories: list(CategorySchema),
});

export type ZodConfig = z.infer<typeof ConfigSchema>;
