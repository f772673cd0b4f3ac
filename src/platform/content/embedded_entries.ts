/**
 * The content space bundled with the app for the embedded platform, in the delivery API's raw form:
 * entries whose fields hold links, and the linked entries and assets beside them, in the space's default
 * locale. The other languages the app offers are in `embedded_translations.ts`; a field without a value
 * in a language falls back to the default locale, as the service does. Pictures and clips are our own,
 * served from the app's files.
 */

export const defaultLocale = 'en-US';
/**
 * The embedded client answers 400 to a locale outside this list, so a new language has to be added
 * here before its translations can be served.
 */
export const spaceLocales = ['en-US', 'de', 'fr', 'it', 'es'] as const;

/**
 * Type and id together form the key by which links find their target, such as
 * `Entry!morning-flow`. Translations are looked up by id alone, so an id must not be shared
 * between an entry and an asset either.
 */
interface RawSys {
  readonly id: string;
  readonly type: 'Entry' | 'Asset';
  /**
   * The content type is itself a link, and a query's `content_type` is compared with its id.
   * Entries built here carry it, assets do not.
   */
  readonly contentType?: { readonly sys: { readonly type: 'Link'; linkType: 'ContentType'; id: string } };
}

/**
 * Clients share these objects: each copies the list but not the entities in it. An edit therefore
 * has to put a new object in place of the old one, as `updateEntry` does, or it would show in
 * other clients too.
 */
export interface RawEntity {
  readonly sys: RawSys;
  /**
   * Links may sit at any depth in a value, in lists and rich-text nodes as well. A translation
   * replaces a field as a whole, so a translated description has to be a complete document.
   */
  readonly fields: Readonly<Record<string, unknown>>;
}

/**
 * An unresolved reference, which the client swaps for its target when the query's depth reaches
 * it. The id is not checked here: one without a target raises no error and simply stays a link in
 * the answer.
 */
const link = (linkType: 'Entry' | 'Asset', id: string) => ({ sys: { type: 'Link', linkType, id } });
/**
 * Keeps the order of the ids, which is the order a reader of the field gets. No ids give an empty
 * list rather than a missing field, as for a class without equipment.
 */
const links = (linkType: 'Entry' | 'Asset', ids: readonly string[]) => ids.map((id) => link(linkType, id));

/**
 * The fields are taken as they are and not checked against the content type, so the compiler does
 * not notice a misspelt field name.
 */
const entry = (id: string, contentType: string, fields: Record<string, unknown>): RawEntity => ({
  sys: {
    id,
    type: 'Entry',
    contentType: { sys: { type: 'Link', linkType: 'ContentType', id: contentType } },
  },
  fields,
});

/**
 * The file name is the last part of the path: `/content/plans/yoga.jpg` gives `yoga.jpg`.
 * Dimensions are present for pictures only; captions and the text guide have just a size. Size and
 * dimensions are written by hand, so they have to be changed along with the file.
 */
const asset = (
  id: string,
  title: string,
  url: string,
  contentType: string,
  size: number,
  image?: { width: number; height: number },
): RawEntity => ({
  sys: { id, type: 'Asset' },
  fields: {
    title,
    file: { url, contentType, fileName: url.split('/').at(-1), details: image ? { size, image } : { size } },
  },
});

/**
 * The leading slash makes these paths resolve from the root of the app's origin, whatever route is
 * open. The captions file kept here also serves the classes, through `asset-captions`.
 */
const explainers = '/content/body_parameters';
const plans = '/content/plans';

/** The playback ids the embedded backend signs, and the clip each one plays. */
export const bundledClips: Readonly<Record<string, string>> = {
  'body-parameters-explainer': `${explainers}/explainer.webm`,
  'class-sample': `${plans}/class_sample.webm`,
};

/** The explainer videos of the body parameters: id, title, and whether it explains the parameter itself. */
export const explainerWorkouts: readonly (readonly [string, string, boolean])[] = [
  ['5MCY1x2r6LQKMBL1LV1Uac', 'Weight: what the number tells you', true],
  ['2oMSfcCZi1cNISRfVhDTbc', 'Weighing in the same way every day', false],
  ['6axAWKLUeMjEF0lhyiVolu', 'BMI explained', true],
  ['413UkAZpvaBxvBUAHeskzt', 'Beyond BMI: body composition', false],
  ['58ipC9xqcREXuTZT5w5pPc', 'Body fat rate explained', true],
  ['3J1HWFHg5465teV6mVMaR4', 'Lowering body fat step by step', false],
  ['1tQHkKjBCrcTLblqaPKXRc', 'Muscle rate explained', true],
  ['7rcqKu1wgTf0lCk6Fw0FrK', 'Building muscle at home', false],
  ['6y9QcQ0KkECx8SUdJS8nZQ', 'Body water explained', true],
  ['6M4OakypTIH0TVRnopS9Tl', 'Staying hydrated', false],
  ['3xUhQMMW3eskiR9H8xajaQ', 'Bone mass explained', true],
  ['4ZAFO6W4GOsqU31khkKILm', 'Strong bones for life', false],
  ['60sGo5AxVwTszP6anNCUMX', 'Basal metabolic rate explained', true],
  ['7LDVDzhcPYngWxufi0gJAY', 'Raising your metabolism', false],
  ['9jo0PfHJtk4B9eEszBj31', 'Protein rate explained', true],
  ['z9rUC5UFKwCpY77ocepTV', 'Visceral fat explained', true],
  ['7nxy6N6tnwNQVOvuI7Zuaq', 'Reducing visceral fat', false],
  ['7Gg7hlaANpsyB2nE8wVwrj', 'Subcutaneous fat explained', true],
  ['4aAlJJDeYSqpvCJELd2Hgi', 'Toning up', false],
  ['2aqz9xZObE7EioLUWpWo37', 'Fat mass explained', true],
  ['1jCAI1h01R0d2my06BM4vQ', 'Muscle mass explained', true],
  ['5YSK5QJk2GG7Z84MWKo96g', 'Keeping muscle as you age', false],
  ['6WkuBs3KfcX2dKf0rEHPXv', 'Protein mass explained', true],
  ['2AETZGTBlHmnBa4iQusilH', 'Protein in your meals', false],
  ['7ltclHjbVo2y4A7nKpgK2X', 'Metabolic age explained', true],
  ['31eYL1smF0CxyVt1WrdHpg', 'Turning back your metabolic age', false],
  ['3JlZxu6QtgvybaBgDbFTeB', 'Fat-free mass explained', true],
];

// A rich-text document as the service delivers it.
const text = (value: string, ...marks: string[]) => ({
  nodeType: 'text',
  value,
  marks: marks.map((type) => ({ type })),
  data: {},
});
/**
 * Content is a rest parameter, so a node without children, such as the `hr` rule, still has an
 * empty list there and can be walked like the others.
 */
const block = (nodeType: string, ...content: unknown[]) => ({ nodeType, data: {}, content });
/**
 * The address sits in `data.uri` and the visible text in the child nodes. This is no link between
 * entries: it has no `sys`, so it adds nothing to the includes.
 */
const hyperlink = (uri: string, ...content: unknown[]) => ({ nodeType: 'hyperlink', data: { uri }, content });
const document = (...content: unknown[]) => ({ nodeType: 'document', data: {}, content });

/** The texts of the first program's description, in one language. */
export interface StrongStartTexts {
  /**
   * Heading inside the description, separate from the plan entry's own `title`.
   */
  readonly title: string;
  /** The sentence around "no gym" (bold) and "no jumping" (italic): before, between, after. */
  readonly intro: readonly [string, string, string, string, string];
  /**
   * Heading above a numbered list of three items: `flow`, `strength` and `intervals`.
   */
  readonly eachWeek: string;
  readonly flow: string;
  /**
   * Introduces a nested numbered list with `core` and `legsAndArms`, hence the colon at the end of
   * the English text.
   */
  readonly strength: string;
  readonly core: string;
  readonly legsAndArms: string;
  /**
   * Shown with two marks at once, bold and underline, on a single text node.
   */
  readonly intervals: string;
  readonly mat: string;
  /**
   * Second bullet after `mat`; `bottles` hangs below it as a nested list with one item.
   */
  readonly weights: string;
  readonly bottles: string;
  /** "Questions? Read our ", the link's text, and what follows it. */
  readonly questions: readonly [string, string, string];
}

/** The description of the first program: headings, marks, nested lists, entities and a link. */
export const strongStartDocument = (t: StrongStartTexts) =>
  document(
    block('heading-2', text(t.title)),
    block(
      'paragraph',
      text(t.intro[0]),
      text(t.intro[1], 'bold'),
      text(t.intro[2]),
      text(t.intro[3], 'italic'),
      text(t.intro[4]),
    ),
    block('heading-3', text(t.eachWeek)),
    block(
      'ordered-list',
      block('list-item', block('paragraph', text(t.flow))),
      block(
        'list-item',
        block('paragraph', text(t.strength)),
        block(
          'ordered-list',
          block('list-item', block('paragraph', text(t.core))),
          block('list-item', block('paragraph', text(t.legsAndArms))),
        ),
      ),
      block('list-item', block('paragraph', text(t.intervals, 'bold', 'underline'))),
    ),
    block('hr'),
    block(
      'unordered-list',
      block('list-item', block('paragraph', text(t.mat))),
      block(
        'list-item',
        block('paragraph', text(t.weights)),
        block('unordered-list', block('list-item', block('paragraph', text(t.bottles)))),
      ),
    ),
    block(
      'paragraph',
      text(t.questions[0]),
      hyperlink('https://example.org/strong-start', text(t.questions[1])),
      text(t.questions[2]),
    ),
  );

/**
 * The five parts of the intro join into one paragraph beginning "Three short classes a week, no
 * gym and no jumping needed." The spaces around the marked words belong to the plain parts, so
 * that bold and italic cover the words alone. The ampersand and the dash are character entities
 * within the value, and `text` passes them on undecoded.
 */
export const strongStartDescription = strongStartDocument({
  title: 'Four weeks to a stronger you',
  intro: [
    'Three short classes a week, ',
    'no gym',
    ' and ',
    'no jumping',
    ' needed. Progress &amp; rest go together &#8212; take the rest days.',
  ],
  eachWeek: 'Each week',
  flow: 'A flow to wake the body',
  strength: 'A strength class, in two parts:',
  core: 'core',
  legsAndArms: 'legs and arms',
  intervals: 'Intervals to finish',
  mat: 'A mat',
  weights: 'Light weights, or:',
  bottles: 'two water bottles',
  questions: ['Questions? Read our ', 'guide', '.'],
});

/** A class's or a short program's description: its sentence and a "good to know" heading. */
export const classDescription = (sentence: string, goodToKnow = 'Good to know') =>
  document(block('paragraph', text(sentence)), block('heading-4', text(goodToKnow)));

/**
 * A class in short form, from which `classEntries` builds the full entry. Apart from the title and
 * the duration, the values name other entries or assets by id, and a wrong id is not caught by the
 * type.
 */
export interface ClassSpec {
  readonly id: string;
  readonly title: string;
  /**
   * Display text, not a number. It also goes into the description, which for the first class reads
   * "Morning flow: 20 min with a warm-up and a cool-down."
   */
  readonly duration: string;
  /**
   * The ending of two entry ids, one starting with `trainer-` and one with `bio-`. Adding a
   * trainer to this union therefore takes both entries.
   */
  readonly trainer: 'ines' | 'tomas';
  readonly categories: readonly string[];
  readonly difficulty: string;
  /**
   * Ids of `zelquoraMetric` entries, stored in the entry's `zelquoraMetrics` field.
   */
  readonly metrics: readonly string[];
  readonly equipment: readonly string[];
  readonly image: string;
  /**
   * Id of an `externalVideo` entry, not a playback id. `video-class-sample` leads to the entry
   * whose `externalUri` is `class-sample`, and that is the key of the clip in `bundledClips`.
   */
  readonly video: string;
}

/** The classes; "evening-wind-down" plays a clip the backend no longer signs. */
export const classes: readonly ClassSpec[] = [
  {
    id: 'morning-flow',
    title: 'Morning flow',
    duration: '20 min',
    trainer: 'ines',
    categories: ['category-yoga'],
    difficulty: 'difficulty-beginner',
    metrics: ['metric-weight'],
    equipment: ['equipment-mat'],
    image: 'asset-yoga',
    video: 'video-class-sample',
  },
  {
    id: 'deep-stretch',
    title: 'Deep stretch',
    duration: '60 min',
    trainer: 'ines',
    categories: ['category-yoga', 'category-mobility'],
    difficulty: 'difficulty-intermediate',
    metrics: ['metric-muscle'],
    equipment: ['equipment-mat'],
    image: 'asset-yoga',
    video: 'video-class-sample',
  },
  {
    id: 'fat-burn-intervals',
    title: 'Fat burn intervals',
    duration: '30 min',
    trainer: 'tomas',
    categories: ['category-hiit'],
    difficulty: 'difficulty-intermediate',
    metrics: ['metric-body-fat', 'metric-weight'],
    equipment: [],
    image: 'asset-hiit',
    video: 'video-class-sample',
  },
  {
    id: 'core-strength',
    title: 'Core strength',
    duration: '25 min',
    trainer: 'tomas',
    categories: ['category-strength'],
    difficulty: 'difficulty-beginner',
    metrics: ['metric-muscle'],
    equipment: ['equipment-mat', 'equipment-dumbbells'],
    image: 'asset-strength',
    video: 'video-class-sample',
  },
  {
    id: 'full-body-hiit',
    title: 'Full body HIIT',
    duration: '45 min',
    trainer: 'tomas',
    categories: ['category-hiit', 'category-strength'],
    difficulty: 'difficulty-advanced',
    metrics: ['metric-body-fat'],
    equipment: ['equipment-dumbbells'],
    image: 'asset-hiit',
    video: 'video-class-sample',
  },
  {
    id: 'how-fat-burns',
    title: 'How your body burns fat',
    duration: '10 min',
    trainer: 'ines',
    categories: ['category-education'],
    difficulty: 'difficulty-beginner',
    metrics: ['metric-body-fat'],
    equipment: [],
    image: 'asset-education',
    video: 'video-class-sample',
  },
  {
    id: 'evening-wind-down',
    title: 'Evening wind-down',
    duration: '15 min',
    trainer: 'ines',
    categories: ['category-yoga'],
    difficulty: 'difficulty-beginner',
    metrics: ['metric-weight'],
    equipment: ['equipment-mat'],
    image: 'asset-yoga',
    video: 'video-retired',
  },
];

/**
 * Classes have the content type `workout`, just like the explainers, so a query for that type
 * alone returns both: 27 explainers and then 7 classes, 34 in all. The id doubles as the slug. The
 * captions and the "good for" sentence are the same for each class.
 */
const classEntries = classes.map((spec) =>
  entry(spec.id, 'workout', {
    slug: spec.id,
    title: spec.title,
    trainer: link('Entry', `trainer-${spec.trainer}`),
    trainerBio: link('Entry', `bio-${spec.trainer}`),
    category: links('Entry', spec.categories),
    duration: spec.duration,
    difficulty: link('Entry', spec.difficulty),
    description: classDescription(`${spec.title}: ${spec.duration} with a warm-up and a cool-down.`),
    goodForDescription: 'Every level; take it at your own pace.',
    zelquoraMetrics: links('Entry', spec.metrics),
    equipment: links('Entry', spec.equipment),
    boxArtLandscapeImage: link('Asset', spec.image),
    externalVideo: link('Entry', spec.video),
    captions: link('Asset', 'asset-captions'),
  }),
);

/**
 * The flag only picks the picture: "BMI explained" gets the figure and "Beyond BMI: body
 * composition" the scale. All explainers play the same clip. They have no slug, category or
 * duration, so code that reads a `workout` cannot count on those fields.
 */
const explainerEntries = explainerWorkouts.map(([id, title, explains]) =>
  entry(id, 'workout', {
    title,
    trainer: link('Entry', 'trainer-team'),
    boxArtLandscapeImage: link('Asset', explains ? 'embedded-box-art-figure' : 'embedded-box-art-scale'),
    externalVideo: link('Entry', 'embedded-explainer-video'),
  }),
);

/**
 * The first plan fills many optional fields; the second leaves out the sample class, equipment,
 * metrics, testimonial, materials and full-width picture, so a reader has to cope without them.
 * `numberOfClasses` is written by hand and matches the sections: 3 and 2 classes make 5 in the
 * first plan, and one section of 3 makes 3 in the second.
 */
const planEntries = [
  entry('plan-strong-start', 'plan', {
    slug: 'strong-start',
    title: 'Strong start',
    description: strongStartDescription,
    trainer: link('Entry', 'trainer-tomas'),
    category: links('Entry', ['category-strength', 'category-hiit']),
    difficulty: link('Entry', 'difficulty-beginner'),
    duration: '4 weeks',
    numberOfClasses: 5,
    primarySections: links('Entry', ['section-week-1', 'section-week-2']),
    trainerBio: link('Entry', 'bio-tomas'),
    sampleClass: link('Entry', 'core-strength'),
    goodForDescription: 'Building a habit and the strength to keep it.',
    averageTime: '30 min',
    equipment: links('Entry', ['equipment-mat', 'equipment-dumbbells']),
    zelquoraMetrics: links('Entry', ['metric-muscle', 'metric-body-fat']),
    testimonial: links('Entry', ['testimonial-lena']),
    canEnroll: true,
    boxArtLandscapeImage: link('Asset', 'asset-program-strong'),
    boxArtFullWidthImage: link('Asset', 'asset-program-strong'),
    programMaterials: links('Entry', ['material-strong-guide']),
  }),
  entry('plan-calm-mind', 'plan', {
    slug: 'calm-mind',
    title: 'Calm mind',
    description: classDescription('Two weeks of slow yoga for the evening.'),
    trainer: link('Entry', 'trainer-ines'),
    category: links('Entry', ['category-yoga']),
    difficulty: link('Entry', 'difficulty-beginner'),
    duration: '2 weeks',
    numberOfClasses: 3,
    primarySections: links('Entry', ['section-calm']),
    trainerBio: link('Entry', 'bio-ines'),
    averageTime: '30 min',
    canEnroll: true,
    boxArtLandscapeImage: link('Asset', 'asset-program-calm'),
  }),
];

/**
 * The order of `classes` is the order within the section. A class may belong to several sections:
 * `deep-stretch` is in week 2 and in the evenings, yet an answer includes it once. Fields
 * beginning with `primarySection` are optional, and the last section sets only the trainer's bio.
 */
const sectionEntries = [
  entry('section-week-1', 'planPrimarySection', {
    title: 'Week 1',
    classes: links('Entry', ['morning-flow', 'core-strength', 'fat-burn-intervals']),
    primarySectionTrainerBio: link('Entry', 'bio-tomas'),
    primarySectionGoodForDescription: 'Learning the moves.',
    primarySectionAverageTime: '25 min',
    primarySectionEquipment: links('Entry', ['equipment-mat']),
    primarySectionZelquoraMetrics: links('Entry', ['metric-muscle']),
    primarySectionSampleClass: link('Entry', 'morning-flow'),
    primarySectionProgramMaterials: links('Entry', ['material-strong-guide']),
  }),
  entry('section-week-2', 'planPrimarySection', {
    title: 'Week 2',
    classes: links('Entry', ['full-body-hiit', 'deep-stretch']),
    primarySectionTrainerBio: link('Entry', 'bio-tomas'),
    primarySectionAverageTime: '50 min',
  }),
  entry('section-calm', 'planPrimarySection', {
    title: 'Evenings',
    classes: links('Entry', ['evening-wind-down', 'deep-stretch', 'morning-flow']),
    primarySectionTrainerBio: link('Entry', 'bio-ines'),
  }),
];

/**
 * Program rails and class rails are different content types, so one query by type does not return
 * both. The content contract expects exactly one `programsRail`, and a second one would fail it.
 * From that rail the retired clip lies four links deep: plan, section, class, video.
 */
const railEntries = [
  entry('rail-programs-for-you', 'programsRail', {
    title: 'Programs for you',
    programs: links('Entry', ['plan-strong-start', 'plan-calm-mind']),
  }),
  entry('rail-quick-classes', 'classesRail', {
    title: 'Quick classes',
    classes: links('Entry', ['how-fat-burns', 'evening-wind-down', 'morning-flow', 'core-strength']),
  }),
  entry('rail-burn', 'classesRail', {
    title: 'Burn and build',
    classes: links('Entry', ['fat-burn-intervals', 'full-body-hiit', 'core-strength']),
  }),
];

/**
 * The value is stored under a field named by `key`, so the first label below gets the fields `{
 * category: 'Yoga' }`. There is no `title` field, which keeps labels out of the test that looks
 * for translated titles.
 */
const label = (id: string, contentType: string, key: string, value: string) =>
  entry(id, contentType, { [key]: value });

/**
 * Queries return entries in the order of this list, so difficulties come as Intermediate,
 * Beginner, Advanced. A reader that needs them by level has to sort them itself.
 */
const filterEntries = [
  label('category-yoga', 'category', 'category', 'Yoga'),
  label('category-hiit', 'category', 'category', 'HIIT'),
  label('category-strength', 'category', 'category', 'Strength'),
  label('category-mobility', 'category', 'category', 'Mobility'),
  label('category-education', 'category', 'category', 'Education'),
  label('difficulty-intermediate', 'difficulty', 'difficulty', 'Intermediate'),
  label('difficulty-beginner', 'difficulty', 'difficulty', 'Beginner'),
  label('difficulty-advanced', 'difficulty', 'difficulty', 'Advanced'),
  label('equipment-mat', 'equipment', 'equipment', 'Mat'),
  label('equipment-dumbbells', 'equipment', 'equipment', 'Dumbbells'),
  label('metric-weight', 'zelquoraMetric', 'zelquoraMetric', 'Weight'),
  label('metric-body-fat', 'zelquoraMetric', 'zelquoraMetric', 'Body fat'),
  label('metric-muscle', 'zelquoraMetric', 'zelquoraMetric', 'Muscle mass'),
];

/**
 * A trainer's name is kept in the `trainer` entry alone; plans, classes and bios link to it. The
 * team entry has no bio, and the explainers that use it set no `trainerBio`. Bios and the material
 * have a `title`, so they need one in each offered language.
 */
const peopleEntries = [
  entry('trainer-team', 'trainer', { trainer: 'Quilvant coaching team' }),
  entry('trainer-ines', 'trainer', { trainer: 'Ines Varga' }),
  entry('trainer-tomas', 'trainer', { trainer: 'Tomas Reyli' }),
  entry('bio-ines', 'trainerBio', {
    title: 'Meet Ines',
    trainer: link('Entry', 'trainer-ines'),
    image: link('Asset', 'asset-trainer-ines'),
    overview: 'Yoga teacher for twelve years; slow and steady.',
  }),
  entry('bio-tomas', 'trainerBio', {
    title: 'Meet Tomas',
    trainer: link('Entry', 'trainer-tomas'),
    image: link('Asset', 'asset-trainer-tomas'),
    overview: 'Strength coach who keeps every class under an hour.',
  }),
  entry('testimonial-lena', 'testimonial', {
    slug: 'lena',
    user: 'Lena, 41',
    quote: 'Four weeks in and I take the stairs two at a time.',
  }),
  entry('material-strong-guide', 'programMaterial', {
    slug: 'strong-start-guide',
    title: 'Week plan',
    material: link('Asset', 'asset-strong-guide'),
    iconImage: link('Asset', 'asset-icon-guide'),
  }),
];

/**
 * `externalUri` holds a playback id, while `externalCaptionUri` is a plain path to a file. The
 * retired video's id has no clip in `bundledClips`, and the entry has no captions either, which
 * lets the app meet a video that cannot be played.
 */
const videoEntries = [
  entry('embedded-explainer-video', 'externalVideo', {
    title: 'Body parameters explained',
    externalUri: 'body-parameters-explainer',
    externalCaptionUri: `${explainers}/explainer.en.vtt`,
  }),
  entry('video-class-sample', 'externalVideo', {
    title: 'Class sample',
    externalUri: 'class-sample',
    externalCaptionUri: `${plans}/class_sample.en.vtt`,
  }),
  entry('video-retired', 'externalVideo', {
    title: 'Retired clip',
    externalUri: 'retired-clip',
  }),
];

/**
 * A 16:9 frame (640 / 360 = 16 / 9) shared by the box art; portraits and the icon are square and
 * give their own dimensions.
 */
const landscape = { width: 640, height: 360 };
/**
 * Queries match entries only, so an asset never appears among the items of an answer. It arrives
 * in the includes, and only when an entry within the query's depth links to it.
 */
const assets = [
  asset(
    'embedded-box-art-figure',
    'Body figure',
    `${explainers}/box_art_figure.jpg`,
    'image/jpeg',
    8428,
    landscape,
  ),
  asset(
    'embedded-box-art-scale',
    'Smart scale',
    `${explainers}/box_art_scale.jpg`,
    'image/jpeg',
    7110,
    landscape,
  ),
  asset('asset-captions', 'Captions', `${explainers}/explainer.en.vtt`, 'text/vtt', 160),
  asset('asset-yoga', 'Yoga', `${plans}/yoga.jpg`, 'image/jpeg', 3862, landscape),
  asset('asset-hiit', 'HIIT', `${plans}/hiit.jpg`, 'image/jpeg', 3388, landscape),
  asset('asset-strength', 'Strength', `${plans}/strength.jpg`, 'image/jpeg', 5719, landscape),
  asset('asset-education', 'Learn', `${plans}/education.jpg`, 'image/jpeg', 3531, landscape),
  asset('asset-program-strong', 'Strong start', `${plans}/program_strong.jpg`, 'image/jpeg', 6334, landscape),
  asset('asset-program-calm', 'Calm mind', `${plans}/program_calm.jpg`, 'image/jpeg', 5361, landscape),
  asset('asset-trainer-ines', 'Ines', `${plans}/trainer_ines.jpg`, 'image/jpeg', 979, {
    width: 200,
    height: 200,
  }),
  asset('asset-trainer-tomas', 'Tomas', `${plans}/trainer_tomas.jpg`, 'image/jpeg', 852, {
    width: 200,
    height: 200,
  }),
  asset('asset-icon-guide', 'Guide', `${plans}/icon_guide.png`, 'image/png', 301, { width: 96, height: 96 }),
  asset('asset-strong-guide', 'Week plan', `${plans}/strong_start_guide.txt`, 'text/plain', 177),
];

/** Every entry and asset of the space, each once. */
export const bundledSpace: readonly RawEntity[] = [
  ...explainerEntries,
  ...classEntries,
  ...planEntries,
  ...sectionEntries,
  ...railEntries,
  ...filterEntries,
  ...peopleEntries,
  ...videoEntries,
  ...assets,
];
