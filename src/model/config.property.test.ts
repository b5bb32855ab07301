import * as fc from 'fast-check';

import { Config, InvalidConfigError } from '@/model/config';

// The configuration document, key by key, written out independently of the
// parser: what type each key has, whether it is required, whether the parsed
// record keeps it, and its default.
type Kind = 'text' | 'bool' | 'int' | { object: Shape } | { list: Shape };
interface Field {
  kind: Kind;
  required?: boolean;
  stored?: boolean;
  fallback?: unknown;
}
type Shape = Record<string, Field>;

const text: Field = { kind: 'text' };
const bool: Field = { kind: 'bool' };
const int: Field = { kind: 'int' };
const unused = (field: Field): Field => ({ ...field, stored: false });
const required = (field: Field): Field => ({ ...field, required: true });
const texts = (...keys: string[]): Shape => Object.fromEntries(keys.map((k) => [k, text]));

const UNIT_KEYS = ['articleFloor', 'listView', 'listViewNative', 'interstitial', 'banner'];
const UNIT_KEYS_UNUSED = ['largeBanner', 'mediumRectangle', 'fullBanner', 'leaderboard'];
const ANDROID: Shape = Object.fromEntries(
  [...UNIT_KEYS, ...UNIT_KEYS_UNUSED].map((k) => [
    k,
    k === 'articleFloor' || k === 'interstitial' ? text : unused(text),
  ]),
);
const IOS: Shape = Object.fromEntries([...UNIT_KEYS, ...UNIT_KEYS_UNUSED].map((k) => [k, text]));
const off: Field = { ...bool, fallback: false };

const DOCUMENT: Shape = {
  app: {
    kind: {
      object: {
        name: unused(text),
        domain: text,
        siteUrl: text,
        email: text,
        appleAppId: text,
        androidPackageName: unused(text),
      },
    },
  },
  settings: {
    kind: {
      object: {
        ...texts('whatsappNumber', 'defaultAvatar', 'articlePageType', 'contactPageType'),
        ...texts('webviewTypeiOS', 'webviewTypeAndroid'),
        imageCacheDuration: int,
        appReview: unused(bool),
        pushNotifications: bool,
        checkForUpdates: bool,
        consentModal: bool,
        darkThemeAvailable: bool,
        feedback: bool,
        sessionRestore: bool,
      },
    },
  },
  controllers: { kind: { object: { upload: text } } },
  templates: {
    kind: {
      object: texts(
        'article',
        'timeline',
        'upload',
        'contact',
        'picdump',
        'gifdump',
        'login',
        'logout',
        'profile',
        'videos',
        'status',
        'video',
        'asset',
        'comments',
        'articleEditUrl',
      ),
    },
  },
  feeds: {
    kind: {
      object: {
        ...texts('entry', 'featured', 'sponsored', 'trending', 'tag', 'category', 'search'),
        ...texts('vip', 'picdumps', 'gifdumps', 'videos'),
        home: unused(text),
        broadcasted: unused(text),
      },
    },
  },
  ads: {
    kind: {
      object: {
        enabled: required(bool),
        interstitial: required(bool),
        listView: required(bool),
        articleFloor: unused(required(bool)),
        banners: required(bool),
        adaptive: required(bool),
        native: required(bool),
        adUnits: required({
          kind: {
            object: {
              android: required({ kind: { object: ANDROID } }),
              ios: unused(required({ kind: { object: IOS } })),
            },
          },
        }),
        cap: required({ kind: { object: { interstitial: int, articleFloor: int } } }),
      },
    },
  },
  menus: {
    kind: {
      list: { title: required(text), subTitle: text, icon: unused(text), page: required(text) },
    },
    fallback: [],
  },
  categories: {
    kind: {
      list: {
        id: required(int),
        title: text,
        type: unused(text),
        icon: unused(text),
        url: text,
        featuredSlider: off,
        sponsoredArticle: off,
        picdumpSlider: off,
        gifdumpSlider: off,
        refreshOnResume: off,
      },
    },
    fallback: [],
  },
};

const anyJson = fc.jsonValue({ maxDepth: 2 });
const integer = fc.oneof(fc.integer(), fc.maxSafeInteger(), fc.constant(-0));

function valueOf(kind: Kind, noisy: boolean): fc.Arbitrary<unknown> {
  if (kind === 'text') return fc.string();
  if (kind === 'bool') return fc.boolean();
  if (kind === 'int') return integer;
  if ('object' in kind) return documentOf(kind.object, noisy);
  return fc.array(documentOf(kind.list, noisy), { maxLength: 3 });
}

/**
 * Documents of `shape`: optional keys absent, null or valid, plus a few
 * unknown keys. `noisy` also puts arbitrary JSON values under known keys.
 */
function documentOf(shape: Shape, noisy = false): fc.Arbitrary<Record<string, unknown>> {
  const known = Object.keys(shape);
  const fields: Record<string, fc.Arbitrary<unknown>> = {};
  for (const [key, field] of Object.entries(shape)) {
    const valid = valueOf(field.kind, noisy);
    const value = field.required ? valid : fc.oneof(valid, fc.constant(null));
    fields[key] = noisy ? fc.oneof(value, anyJson) : value;
  }
  const unknownKey = fc.string().filter((k) => !known.includes(k) && k !== '__proto__');
  return fc
    .tuple(
      fc.record(fields, { requiredKeys: known.filter((k) => shape[k]!.required) }),
      fc.dictionary(unknownKey, anyJson, { maxKeys: 2 }),
    )
    .map(([doc, extra]) => ({ ...extra, ...doc }));
}

/** What the parser should make of a valid document of `shape`. */
function expectedOf(shape: Shape, json: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(shape)) {
    if (field.stored === false) continue;
    const value = json[key];
    if (value === undefined || value === null) {
      if (field.fallback !== undefined) out[key] = field.fallback;
    } else if (typeof field.kind === 'object' && 'object' in field.kind) {
      out[key] = expectedOf(field.kind.object, value as Record<string, unknown>);
    } else if (typeof field.kind === 'object') {
      const element = field.kind.list;
      out[key] = (value as Record<string, unknown>[]).map((e) => expectedOf(element, e));
    } else {
      out[key] = value;
    }
  }
  return out;
}

interface Target {
  path: (string | number)[];
  label: string;
  kind: Kind;
}

/** Every present, non-null value of a valid document, with its expected kind. */
function targetsOf(
  shape: Shape,
  json: Record<string, unknown>,
  at: Target[] = [],
  prefix: Target['path'] = [],
): Target[] {
  for (const [key, field] of Object.entries(shape)) {
    const value = json[key];
    if (value === undefined || value === null) continue;
    const path = [...prefix, key];
    at.push({ path, label: labelOf(path), kind: field.kind });
    if (typeof field.kind !== 'object') continue;
    if ('object' in field.kind) {
      targetsOf(field.kind.object, value as Record<string, unknown>, at, path);
    } else {
      const element = field.kind.list;
      (value as Record<string, unknown>[]).forEach((e, i) => {
        at.push({ path: [...path, i], label: labelOf([...path, i]), kind: { object: element } });
        targetsOf(element, e, at, [...path, i]);
      });
    }
  }
  return at;
}

function labelOf(path: Target['path']): string {
  return path.map((p, i) => (typeof p === 'number' ? `[${p}]` : i === 0 ? p : `.${p}`)).join('');
}

const wrongValues = {
  text: fc.string(),
  bool: fc.boolean(),
  int: integer,
  fraction: fc.double({ noNaN: true, noDefaultInfinity: true }).filter((x) => !Number.isInteger(x)),
  object: fc.dictionary(fc.string(), anyJson, { maxKeys: 2 }),
  array: fc.array(anyJson, { maxLength: 2 }),
};

/** Values of every JSON type that `kind` does not accept (null excepted). */
function wrongValueFor(kind: Kind): fc.Arbitrary<unknown> {
  const accepted =
    typeof kind === 'string' ? kind : 'object' in kind ? 'object' : ('array' as const);
  const kinds = (Object.keys(wrongValues) as (keyof typeof wrongValues)[]).filter(
    (k) => k !== accepted,
  );
  return fc.oneof(...kinds.map((k) => wrongValues[k]));
}

function setAt(doc: unknown, path: Target['path'], value: unknown): void {
  let node = doc as Record<string | number, unknown>;
  for (const p of path.slice(0, -1)) node = node[p] as Record<string | number, unknown>;
  node[path[path.length - 1]!] = value;
}

function failureOf(run: () => unknown): unknown {
  try {
    run();
  } catch (error) {
    return error;
  }
  return undefined;
}

const RUNS = { numRuns: 200 };

describe('Config.fromJson (properties)', () => {
  it('parses every valid document into its values and defaults', () => {
    fc.assert(
      fc.property(documentOf(DOCUMENT), (doc) => {
        expect(Config.fromJson(doc)).toEqual(expectedOf(DOCUMENT, doc));
      }),
      RUNS,
    );
  });

  it('rejects a valid document with any one value of the wrong JSON type, naming where', () => {
    const mutated = documentOf(DOCUMENT)
      .map((doc) => ({ doc, targets: targetsOf(DOCUMENT, doc) }))
      .filter(({ targets }) => targets.length > 0)
      .chain(({ doc, targets }) =>
        fc
          .constantFrom(...targets)
          .chain((target) => wrongValueFor(target.kind).map((value) => ({ doc, target, value }))),
      );
    fc.assert(
      fc.property(mutated, ({ doc, target, value }) => {
        const broken = structuredClone(doc);
        setAt(broken, target.path, value);
        const error = failureOf(() => Config.fromJson(broken));
        expect(error).toBeInstanceOf(InvalidConfigError);
        expect((error as InvalidConfigError).path).toBe(target.label);
      }),
      RUNS,
    );
  });

  it('throws nothing but InvalidConfigError, whatever the input', () => {
    const inputs = fc.oneof(fc.jsonValue(), documentOf(DOCUMENT, true));
    fc.assert(
      fc.property(inputs, (input) => {
        const error = failureOf(() => Config.fromJson(input));
        if (error !== undefined) expect(error).toBeInstanceOf(InvalidConfigError);
      }),
      RUNS,
    );
  });
});
