/** Dutch word lists from which the demo headlines and lead texts are built. */

export const PLACES = [
  'Amsterdam', 'Rotterdam', 'Utrecht', 'Den Haag', 'Eindhoven', 'Groningen', 'Zwolle', 'Maastricht',
  'Nijmegen', 'Arnhem', 'Tilburg', 'Breda', 'Leeuwarden', 'Almere', 'Haarlem', 'Delft', 'Enschede',
  'Deventer', 'Apeldoorn', 'Den Bosch',
] as const;

/** Subjects per kind of article; "general" is used by every category. */
export const SUBJECTS = {
  general: [
    'De gemeente', 'Een man uit {place}', 'Het kabinet', 'Een onderzoeker uit {place}', 'De brandweer',
    'Rijkswaterstaat', 'Een vrouw uit {place}', 'De politie', 'Een boer uit Friesland', 'Schiphol',
    'De NS', 'Een supermarkt in {place}', 'Een student uit {place}', 'Het KNMI', 'Een bakker uit {place}',
    'Een basisschool in {place}', 'De provincie', 'Een dierentuin',
  ],
  sport: [
    'Ajax', 'Feyenoord', 'PSV', 'Oranje', 'Het vrouwenelftal', 'Een schaatser uit Heerenveen',
    'Een wielrenner uit Limburg', 'FC Utrecht', 'Een tennisster uit {place}', 'De hockeyploeg',
  ],
  tech: [
    'Apple', 'Google', 'Een Nederlandse start-up', 'Microsoft', 'Samsung', 'Een hacker uit {place}',
    'Een chipfabrikant uit Veldhoven', 'Een techbedrijf uit {place}',
  ],
  gaming: [
    'Nintendo', 'Sony', 'Een Nederlandse gamestudio', 'Een speler uit {place}', 'Valve',
    'Een streamer uit {place}', 'Een e-sportteam',
  ],
  entertainment: [
    'Een bekende zanger', 'Een realityster', 'Netflix', 'Een rapper uit {place}', 'Een presentatrice',
    'Een filmregisseur uit {place}', 'Een popband uit {place}',
  ],
  video: [
    'Een dashcam', 'Een drone', 'Een bewakingscamera', 'Een toerist in {place}', 'Een deurbelcamera',
  ],
  odd: [
    'Een eend', 'Een opa van 92', 'Een kat uit {place}', 'Een man in een kippenpak', 'Een zeehond',
    'Een papegaai', 'Een verdwaalde koe', 'Een oma uit {place}',
  ],
} as const;

/**
 * Taken from the keys of SUBJECTS, so a kind is added or dropped there. VERBS and OBJECTS must
 * have exactly these keys: a new kind without its verbs or objects fails to compile, and so does a
 * list under a key that SUBJECTS lacks.
 */
export type SubjectKind = keyof typeof SUBJECTS;

/**
 * The verbs are third person singular because the subjects are singular: 'Ajax', 'wint' and 'de
 * titel' give 'Ajax wint de titel'. None has a part that splits off to the end of the sentence, so
 * an object can follow directly. The satisfies check covers the keys and the value type but not
 * the length: an empty list would still compile.
 */
export const VERBS = {
  general: [
    'ontdekt', 'koopt', 'verbiedt', 'test', 'lanceert', 'onthult', 'zoekt', 'vindt', 'bouwt',
    'verliest', 'verkoopt', 'presenteert', 'belooft', 'redt', 'verstopt', 'bestelt',
  ],
  sport: ['wint', 'verliest', 'pakt', 'mist', 'viert', 'verspeelt'],
  tech: ['lanceert', 'test', 'onthult', 'schrapt', 'repareert', 'verbetert'],
  gaming: ['presenteert', 'speelt', 'onthult', 'verbreekt', 'test', 'lekt'],
  entertainment: ['presenteert', 'belooft', 'onthult', 'schrapt', 'viert'],
  video: ['filmt', 'registreert', 'betrapt', 'toont'],
  odd: ['vindt', 'steelt', 'redt', 'bezoekt', 'verovert', 'verstopt'],
} as const satisfies Record<SubjectKind, readonly string[]>;

/**
 * These phrases can follow a verb of the same kind unchanged: they start in lower case, bring
 * their own article where they need one and, unlike several subjects, hold no {place} to fill in.
 */
export const OBJECTS = {
  general: [
    'een gigantische pompoen', 'de snelste fiets van Europa', 'een nieuw soort frikandel',
    'een verdwenen schilderij', 'een robot die stroopwafels bakt', 'een geheime tunnel',
    'een oude munt', 'nieuwe regels voor e-steps', 'een drijvend huis', 'een elektrische bakfiets',
    'een recordaantal bezoekers', 'een zeldzame vlinder', 'een verloren trouwring',
    'een stuk van een meteoriet', 'een fietspad van gerecyclede luiers', 'een café zonder personeel',
    'een windmolen op het dak', 'een enorme berg zand', 'gratis koffie voor iedereen',
    'een parkeergarage voor fietsen', 'een lekkende dijk', 'een verlaten kasteel',
  ],
  sport: [
    'de titel', 'een belangrijke wedstrijd', 'een nieuwe spits', 'de finale', 'een penalty in blessuretijd',
    'de beker', 'een record op de 500 meter', 'het kampioenschap',
  ],
  tech: [
    'een opvouwbare telefoon', 'een AI-assistent', 'een nieuwe chip', 'een slimme deurbel',
    'een zelfrijdende bus', 'een app voor boodschappen', 'een laptop van bamboe', 'een robotstofzuiger',
  ],
  gaming: [
    'een nieuwe console', 'een remake van een klassieker', 'een speedrunrecord', 'een geheim level',
    'een vervolg op een kultgame', 'een handheld', 'een nieuwe controller',
  ],
  entertainment: [
    'een nieuw album', 'een reünie', 'een spraakmakende serie', 'een concert in de Ziggo Dome',
    'een film over de Elfstedentocht', 'een kerstspecial', 'een duet',
  ],
  video: [
    'een bizarre inhaalactie', 'een vallende ster', 'een ontsnapte struisvogel', 'een wolkbreuk',
    'een fietser op de snelweg', 'een reusachtige hagelbui',
  ],
  odd: [
    'een gouden tand', 'een verdwaalde kangoeroe', 'een taart van twee meter', 'een fiets in een boom',
    'een bus vol kaas', 'de sleutels van het stadhuis', 'een kroonjuweel van plastic',
  ],
} as const satisfies Record<SubjectKind, readonly string[]>;

/**
 * Bare sentences without quote marks or a full stop, so the text around them has to supply both.
 * CLOSINGS and LEADS do carry their own full stop.
 */
export const QUOTES = [
  'Dit hadden we nooit verwacht', 'Het was echt schrikken', 'We gaan gewoon door', 'Niemand wist ervan',
  'Dit is pas het begin', 'Een unieke kans', 'Ik kon mijn ogen niet geloven', 'Het voelt als een droom',
] as const;

/**
 * Complete sentences without placeholders, usable as they stand. They name no place or number, so
 * they cannot contradict the one in a headline or lead.
 */
export const CLOSINGS = [
  'Dat meldt een woordvoerder.', 'Volgens ingewijden is het nog maar het begin.',
  'Het nieuws zorgt online voor veel reacties.', 'De reacties op sociale media zijn verdeeld.',
  'Meer details volgen later vandaag.', 'Bekijk de beelden hieronder.',
  'Niet iedereen is er even blij mee.', 'Omwonenden kijken er met verbazing naar.',
  'Experts spreken van een primeur.', 'Het is nog onduidelijk wat de gevolgen zijn.',
] as const;

/**
 * Each template takes either {place} or the pair {n} and {thing}, never a mix. With 12 and
 * 'fietsen' the first one becomes 'Volgens de betrokkenen gaat het om 12 fietsen.'
 */
export const LEADS = [
  'Volgens de betrokkenen gaat het om {n} {thing}.', 'Het gebeurde vorige week in {place}.',
  'Dat bleek dinsdag uit een rondgang langs {n} {thing}.', 'Het idee ontstond tijdens een verjaardag in {place}.',
  'In {place} wordt er al weken over gesproken.', 'De teller staat inmiddels op {n} {thing}.',
] as const;

/**
 * Forms that fit after a number above one, such as '12 huizen' or '12 kilo kaas'. With 1 most
 * would read wrong ('1 huizen'), so {n} should be at least 2.
 */
export const THINGS = [
  'fietsen', 'huizen', 'bezoekers', 'kilo kaas', 'containers', 'deelnemers', 'liters koffie', 'eenden',
] as const;

/**
 * Only lower-case letters, digits and hyphens, so a tag can stand in a path such as
 * /tags/formule-1 without encoding and also fits the pattern of the autopost route. A space,
 * capital or accent would break that.
 */
export const TAGS = [
  'amsterdam', 'voetbal', 'katten', 'weer', 'politiek', 'games', 'fiets', 'bizar', 'video', 'muziek',
  'film', 'auto', 'ruimte', 'ai', 'smartphone', 'eten', 'dieren', 'rotterdam', 'utrecht', 'formule-1',
  'playstation', 'nintendo', 'koningshuis', 'zomer', 'winter', 'treinen',
] as const;
