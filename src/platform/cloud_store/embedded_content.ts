/*
 * Holds a small fixed set of articles and mindfulness tracks and writes them into a cloud store as
 * documents. Seeding turns each article into one document per language, with a complete HTML page
 * inside, and each category into a document with its tracks in a collection below it. All of it
 * goes into one batch, so it is committed together. The store getter at the end wraps another
 * getter and starts the seeding the first time it sees a store, remembering that store so that
 * later calls pass it straight through.
 */
import { getLogger } from '../../app/logger';
import type { CloudStore, CloudWriteBatch } from '.';
import { BlogType, BlogTypeExt } from '../../enums/blog_type';

const log = getLogger('EmbeddedContent');

/** The content's fixed change time: seeding again at each start writes the same documents. */
const contentTime = 1_767_225_600_000;

/** Where the mindfulness provider reads its tree (in English only). */
const mindfulnessCategoriesPath = 'mindfulness/en/categories';

/**
 * Plain text without markup: the title and paragraphs are escaped when the page is built, while
 * the document's own title and subTitle fields take the text unchanged.
 */
interface ArticleText {
  readonly title: string;
  /**
   * Goes into the document's field and not into the HTML page; it may hold a line break, as
   * article 103 does.
   */
  readonly subTitle: string;
  /**
   * Each entry becomes one <p> element, in this order.
   */
  readonly paragraphs: readonly string[];
}

/**
 * One entry yields two documents, which share everything here except the text.
 */
interface SeedArticle {
  /**
   * Must be unique in the table, since it is the last part of the document path: of two entries
   * with one id, the later set would replace the earlier in the batch. The table numbers its
   * articles in hundreds by type, such as 201 to 203 for sleep.
   */
  readonly id: number;
  /**
   * Stored as the string BlogTypeExt gives for it, not as the enum value itself.
   */
  readonly type: BlogType;
  /**
   * A file name without folder or extension: with the base '/', 'body_1' becomes
   * '/assets/content/blog/body_1.svg'.
   */
  readonly picture: string;
  readonly readTimeMinutes: number;
  /**
   * The keys en and fr are also the languages the seeding loops over, so a further language needs
   * a key here, a text in each entry and a place in that loop.
   */
  readonly en: ArticleText;
  readonly fr: ArticleText;
}

/**
 * The order has no effect on what is stored, as each document is found by its id. An entry removed
 * here is no longer written, but a backend that already holds its documents keeps them, because
 * seeding deletes nothing.
 */
const articles: readonly SeedArticle[] = [
  {
    id: 101,
    type: BlogType.bodyMeasurements,
    picture: 'body_1',
    readTimeMinutes: 4,
    en: {
      title: 'Why your weight changes during the day',
      subTitle: 'Meals, water and sleep move the scale. Weigh at the same hour to see the trend.',
      paragraphs: [
        'Your weight can differ by one or two kilograms between morning and evening. Most of it is water and the food you have not digested yet.',
        'Weigh yourself at the same time each day, ideally in the morning before breakfast, and look at the weekly trend rather than a single reading.',
      ],
    },
    fr: {
      title: 'Pourquoi votre poids varie dans la journée',
      subTitle: "Les repas, l'eau et le sommeil font bouger la balance. Pesez-vous à la même heure.",
      paragraphs: [
        "Votre poids peut varier d'un à deux kilogrammes entre le matin et le soir, surtout à cause de l'eau et des aliments pas encore digérés.",
        'Pesez-vous chaque jour à la même heure, de préférence le matin à jeun, et suivez la tendance de la semaine plutôt qu’une seule mesure.',
      ],
    },
  },
  {
    id: 102,
    type: BlogType.bodyMeasurements,
    picture: 'body_2',
    readTimeMinutes: 6,
    en: {
      title: 'Body fat and muscle: reading your composition',
      subTitle: 'What the percentages on your scale mean.',
      paragraphs: [
        'A body composition scale estimates fat, muscle and water from a small, safe current. The values are estimates: compare them over weeks, not days.',
        'A falling body fat rate with a steady weight often means you are gaining muscle.',
      ],
    },
    fr: {
      title: 'Masse grasse et muscle : lire votre composition',
      subTitle: 'Ce que signifient les pourcentages de votre balance.',
      paragraphs: [
        "Une balance impédancemètre estime la graisse, le muscle et l'eau grâce à un faible courant sans danger. Comparez les valeurs sur plusieurs semaines.",
        'Un taux de graisse qui baisse à poids stable signifie souvent que vous gagnez du muscle.',
      ],
    },
  },
  {
    id: 103,
    type: BlogType.bodyMeasurements,
    picture: 'body_3',
    readTimeMinutes: 3,
    en: {
      title: 'Water, the quiet part of your weight',
      subTitle: 'About half of your body is water.\nDrinking enough keeps your readings steady.',
      paragraphs: [
        'Water makes up about half of an adult body. A salty meal or a hot day can change it noticeably.',
        'Drink regularly through the day; your body water reading will be more stable.',
      ],
    },
    fr: {
      title: "L'eau, la part discrète de votre poids",
      subTitle: "Environ la moitié de votre corps est de l'eau.\nBien boire stabilise vos mesures.",
      paragraphs: [
        "L'eau représente environ la moitié du corps d'un adulte. Un repas salé ou une journée chaude peuvent la modifier.",
        "Buvez régulièrement dans la journée : votre taux d'eau sera plus stable.",
      ],
    },
  },
  {
    id: 201,
    type: BlogType.sleep,
    picture: 'sleep_1',
    readTimeMinutes: 5,
    en: {
      title: 'Build an evening routine',
      subTitle: 'The same steps each night tell your body that sleep is near.',
      paragraphs: [
        'Dim the lights an hour before bed, put the phone away and choose a calm activity such as reading.',
        'Going to bed and getting up at the same times, weekends included, is the strongest habit for good sleep.',
      ],
    },
    fr: {
      title: 'Créer un rituel du soir',
      subTitle: 'Les mêmes gestes chaque soir annoncent le sommeil à votre corps.',
      paragraphs: [
        'Baissez la lumière une heure avant le coucher, rangez le téléphone et choisissez une activité calme comme la lecture.',
        'Se coucher et se lever aux mêmes heures, week-end compris, est la meilleure habitude pour bien dormir.',
      ],
    },
  },
  {
    id: 202,
    type: BlogType.sleep,
    picture: 'sleep_2',
    readTimeMinutes: 4,
    en: {
      title: 'What deep sleep does',
      subTitle: 'The stage in which your body recovers.',
      paragraphs: [
        'Deep sleep comes mostly in the first half of the night. It is when muscles recover and memories settle.',
        'Alcohol late in the evening shortens it; exercise earlier in the day lengthens it.',
      ],
    },
    fr: {
      title: 'Le rôle du sommeil profond',
      subTitle: 'La phase pendant laquelle votre corps récupère.',
      paragraphs: [
        'Le sommeil profond arrive surtout en début de nuit. Les muscles récupèrent et les souvenirs se consolident.',
        "L'alcool en soirée le raccourcit ; une activité physique dans la journée l'allonge.",
      ],
    },
  },
  {
    id: 203,
    type: BlogType.sleep,
    picture: 'sleep_3',
    readTimeMinutes: 3,
    en: {
      title: 'Light, screens and your body clock',
      subTitle: 'Morning daylight helps you fall asleep in the evening.',
      paragraphs: [
        'Bright light in the morning sets your internal clock; bright screens late at night push it back.',
        'Spend a few minutes outside after waking up, and use warm, dim light in the evening.',
      ],
    },
    fr: {
      title: 'La lumière, les écrans et votre horloge interne',
      subTitle: 'La lumière du matin aide à s’endormir le soir.',
      paragraphs: [
        'Une lumière vive le matin règle votre horloge interne ; les écrans tard le soir la décalent.',
        'Passez quelques minutes dehors après le réveil et préférez une lumière douce le soir.',
      ],
    },
  },
  {
    id: 301,
    type: BlogType.heartHealth,
    picture: 'heart_1',
    readTimeMinutes: 4,
    en: {
      title: 'Resting heart rate explained',
      subTitle: 'A lower resting rate often comes with better fitness.',
      paragraphs: [
        'Your resting heart rate is measured when you are calm and still. For most adults it lies between 60 and 100 beats per minute.',
        'Regular endurance exercise usually lowers it over a few months.',
      ],
    },
    fr: {
      title: 'Comprendre la fréquence cardiaque au repos',
      subTitle: 'Une fréquence au repos plus basse va souvent avec une meilleure forme.',
      paragraphs: [
        'La fréquence au repos se mesure au calme et immobile. Chez la plupart des adultes, elle se situe entre 60 et 100 battements par minute.',
        "Une activité d'endurance régulière la fait en général baisser en quelques mois.",
      ],
    },
  },
  {
    id: 302,
    type: BlogType.heartHealth,
    picture: 'heart_2',
    readTimeMinutes: 2,
    en: {
      title: 'Breathing to calm your heart',
      subTitle: 'Slow breaths slow the heart within a minute.',
      paragraphs: [
        'Breathe in for four seconds and out for six. After a few rounds your heart rate settles.',
      ],
    },
    fr: {
      title: 'Respirer pour apaiser le cœur',
      subTitle: 'Des respirations lentes ralentissent le cœur en une minute.',
      paragraphs: [
        'Inspirez pendant quatre secondes et expirez pendant six. Après quelques cycles, votre cœur ralentit.',
      ],
    },
  },
  {
    id: 401,
    type: BlogType.activity,
    picture: 'activity_1',
    readTimeMinutes: 3,
    en: {
      title: 'Ten minutes count',
      subTitle: 'Short walks add up over the day.',
      paragraphs: ['Three brisk ten-minute walks bring many of the benefits of one long session.'],
    },
    fr: {
      title: 'Dix minutes, ça compte',
      subTitle: "Les courtes marches s'additionnent dans la journée.",
      paragraphs: [
        "Trois marches rapides de dix minutes apportent une grande partie des bienfaits d'une longue séance.",
      ],
    },
  },
  {
    id: 402,
    type: BlogType.activity,
    picture: 'activity_2',
    readTimeMinutes: 2,
    en: {
      title: 'Walking after meals',
      subTitle: 'A gentle walk helps your body handle sugar.',
      paragraphs: ['Fifteen minutes of walking after a meal lowers the rise of blood sugar that follows it.'],
    },
    fr: {
      title: 'Marcher après les repas',
      subTitle: 'Une marche tranquille aide le corps à gérer le sucre.',
      paragraphs: ['Quinze minutes de marche après un repas limitent la hausse de la glycémie qui suit.'],
    },
  },
  {
    id: 501,
    type: BlogType.nutrition,
    picture: 'nutrition_1',
    readTimeMinutes: 3,
    en: {
      title: 'Fill half your plate with vegetables',
      subTitle: 'A simple picture of a balanced meal.',
      paragraphs: [
        'Half vegetables, a quarter protein, a quarter whole grains: a plate that keeps you full for longer.',
      ],
    },
    fr: {
      title: 'Remplir la moitié de l’assiette de légumes',
      subTitle: "Une image simple d'un repas équilibré.",
      paragraphs: [
        'La moitié de légumes, un quart de protéines, un quart de céréales complètes : une assiette qui rassasie plus longtemps.',
      ],
    },
  },
  {
    id: 502,
    type: BlogType.nutrition,
    picture: 'nutrition_2',
    readTimeMinutes: 4,
    en: {
      title: 'Protein through the day',
      subTitle: 'Spread it over your meals.',
      paragraphs: ['Your muscles use protein best in portions spread over breakfast, lunch and dinner.'],
    },
    fr: {
      title: 'Des protéines tout au long de la journée',
      subTitle: 'Répartissez-les sur vos repas.',
      paragraphs: [
        'Vos muscles utilisent mieux les protéines réparties entre le petit-déjeuner, le déjeuner et le dîner.',
      ],
    },
  },
  {
    id: 601,
    type: BlogType.mindfulness,
    picture: 'mind_1',
    readTimeMinutes: 3,
    en: {
      title: 'Starting a meditation habit',
      subTitle: 'Two minutes a day is a good start.',
      paragraphs: [
        'Pick a fixed moment, sit comfortably and follow your breath. When your mind wanders, come back gently.',
      ],
    },
    fr: {
      title: 'Prendre l’habitude de méditer',
      subTitle: 'Deux minutes par jour, c’est un bon début.',
      paragraphs: [
        "Choisissez un moment fixe, asseyez-vous confortablement et suivez votre respiration. Quand l'esprit s'égare, revenez doucement.",
      ],
    },
  },
  {
    id: 602,
    type: BlogType.mindfulness,
    picture: 'mind_2',
    readTimeMinutes: 2,
    en: {
      title: 'Noticing without judging',
      subTitle: 'Thoughts come and go like clouds.',
      paragraphs: [
        'Name what you notice, a sound, a feeling, a thought, and let it pass without holding on to it.',
      ],
    },
    fr: {
      title: 'Observer sans juger',
      subTitle: 'Les pensées passent comme des nuages.',
      paragraphs: [
        'Nommez ce que vous remarquez, un son, une sensation, une pensée, et laissez-le passer sans le retenir.',
      ],
    },
  },
  {
    id: 701,
    type: BlogType.reproductiveHealth,
    picture: 'repro_1',
    readTimeMinutes: 5,
    en: {
      title: 'Your cycle, phase by phase',
      subTitle: 'How hormones shape the month.',
      paragraphs: [
        'A cycle has four phases: menstruation, the follicular phase, ovulation and the luteal phase. Energy and mood often follow them.',
      ],
    },
    fr: {
      title: 'Votre cycle, phase par phase',
      subTitle: 'Comment les hormones rythment le mois.',
      paragraphs: [
        "Un cycle compte quatre phases : les règles, la phase folliculaire, l'ovulation et la phase lutéale. L'énergie et l'humeur les suivent souvent.",
      ],
    },
  },
  {
    id: 702,
    type: BlogType.reproductiveHealth,
    picture: 'repro_2',
    readTimeMinutes: 3,
    en: {
      title: 'Tracking your cycle with care',
      subTitle: 'Notes over a few months show your own pattern.',
      paragraphs: [
        'Write down the first day of each period and how you feel. After three months your own rhythm appears.',
      ],
    },
    fr: {
      title: 'Suivre son cycle avec attention',
      subTitle: 'Quelques mois de notes révèlent votre rythme.',
      paragraphs: [
        'Notez le premier jour de chaque cycle et votre ressenti. Après trois mois, votre propre rythme apparaît.',
      ],
    },
  },
];

/**
 * The ampersand must go first; otherwise the & of an entity just written would be escaped again,
 * and < would end as &amp;lt;. In this order 'a < b & c' becomes 'a &lt; b &amp; c'. Single quotes
 * stay as they are, so the result fits element text and double-quoted attributes, but not
 * single-quoted ones.
 */
const escapeHtml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/**
 * Builds a page that stands alone, with its style inline, so that the picture is the one thing it
 * loads. The picture and language are inserted as given, so a caller must pass values that fit a
 * double-quoted attribute. The empty alt marks the picture as decoration for screen readers.
 */
function articleHtml(text: ArticleText, picture: string, language: string): string {
  // The paragraphs are escaped one at a time, before the tags are put round them, so the tags
  // themselves stay markup. An empty list gives a page with just the picture and the heading.
  const body = text.paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join('');
  return (
    `<!doctype html><html lang="${language}"><head><meta charset="utf-8">` +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    '<style>body{margin:0;font:16px/1.5 sans-serif;color:#1F2432}img{width:100%;display:block}' +
    'main{padding:16px 24px 40px}h1{font-size:22px;line-height:1.3}</style></head>' +
    `<body><img src="${picture}" alt=""><main><h1>${escapeHtml(text.title)}</h1>${body}</main></body></html>`
  );
}

/**
 * One audio item of a category; its text exists in one language, as the tree is written under
 * mindfulness/en alone.
 */
interface SeedTrack {
  /**
   * Must be unique within its category, where it forms the document name: 11 becomes 'track11'.
   */
  readonly id: number;
  /**
   * Names two files at once: 'breath' stands for both breath.mp3 and breath.svg in the mindfulness
   * folder, so a new clip needs both.
   */
  readonly clip: string;
  /**
   * Written unchanged as audioTime; nothing here compares it with the audio file.
   */
  readonly seconds: number;
  readonly title: string;
  readonly subTitle: string;
}

/**
 * The names, their order and the number of tracks are what the test of this content expects from
 * the provider, so a change here has to be made there too. The category ids must differ, since
 * each forms a path such as 'category1'.
 */
const categories: readonly { id: number; name: string; tracks: readonly SeedTrack[] }[] = [
  {
    id: 1,
    name: 'Breathe',
    tracks: [
      {
        id: 11,
        clip: 'breath',
        seconds: 20,
        title: 'One minute of calm breathing',
        subTitle: 'Slow your breath, let your shoulders drop.',
      },
      {
        id: 12,
        clip: 'focus',
        seconds: 45,
        title: 'Focus before work',
        subTitle: 'Gather your attention on one steady tone.',
      },
    ],
  },
  {
    id: 2,
    name: 'Sleep better',
    tracks: [
      {
        id: 21,
        clip: 'evening',
        seconds: 30,
        title: 'Evening wind-down',
        subTitle: 'Leave the day behind before bed.',
      },
      {
        id: 22,
        clip: 'body_scan',
        seconds: 25,
        title: 'Body scan',
        subTitle: 'Relax from your feet to your head.',
      },
    ],
  },
  // A category whose articles are still to come.
  { id: 3, name: 'Walking meditations', tracks: [] },
];

/** Writes the shared blog and mindfulness content the real cloud holds: articles in en and fr, the tree. */
export function seedEmbeddedContent(store: CloudStore, base: string): Promise<void> {
  // The base must end with a slash, because nothing is put between it and the folder: '/app/'
  // gives '/app/assets/content/…', while '/app' would give '/appassets/content/…'.
  const asset = (path: string) => `${base}assets/content/${path}`;
  // Sets are just collected here, and nothing reaches the store before the commit at the end. The
  // variable is reassigned because each set returns the batch to go on with.
  let batch: CloudWriteBatch = store.batch();
  for (const article of articles) {
    // The language picks the text and is also part of the path, the srcUrl and the page's lang
    // attribute, so these always agree.
    for (const language of ['en', 'fr'] as const) {
      const text = article[language];
      // The same address serves the imgUrl field and the picture inside the page.
      const picture = asset(`blog/${article.picture}.svg`);
      // Without the merge option a set replaces the whole document, so seeding again over a
      // persistent backend also drops fields that are no longer written here. Article 101 in
      // English goes to 'blogs/en/blogPosts/101', with the id as text in the path and as a number
      // in the data.
      batch = batch.set(`blogs/${language}/blogPosts/${article.id}`, {
        id: article.id,
        createUserId: 1,
        createTimeMillis: contentTime,
        updateTimeMillis: contentTime,
        appId: 1,
        title: text.title,
        subTitle: text.subTitle,
        imgUrl: picture,
        srcUrl: `blog/${language}/${article.id}`,
        blogType: BlogTypeExt.getBlogTypeString(article.type),
        readTimeMinutes: article.readTimeMinutes,
        isRecommended: false,
        htmlSource: articleHtml(text, picture, language),
      });
    }
  }
  // The empty map still creates the document 'mindfulness/en'. Writing categories below it would
  // not, since in this store, as in Firestore, a document can exist while its parent does not.
  batch = batch.set('blogs/updateTime', { updateTimeMillis: contentTime }).set('mindfulness/en', {});
  for (const category of categories) {
    // Collections and documents alternate along a path: 'mindfulness/en/categories/category1' is a
    // document, and 'items' below it is a collection again.
    const path = `${mindfulnessCategoriesPath}/category${category.id}`;
    // The category document does not list its tracks, so a reader has to query its items
    // collection. Category 3 gets this document and nothing below it.
    batch = batch.set(path, { id: category.id, name: category.name, delStatus: 0, appId: 1 });
    for (const track of category.tracks) {
      // Repeats the parent's id as categoryId, so a track read by itself still tells its category.
      // Track 11 goes to 'mindfulness/en/categories/category1/items/track11'.
      batch = batch.set(`${path}/items/track${track.id}`, {
        id: track.id,
        categoryId: category.id,
        delStatus: 0,
        appId: 1,
        title: track.title,
        subTitle: track.subTitle,
        audioTime: track.seconds,
        audioUrl: asset(`mindfulness/${track.clip}.mp3`),
        pictureUrl: asset(`mindfulness/${track.clip}.svg`),
      });
    }
  }
  // One commit for the whole content: the embedded store applies a batch entirely or not at all,
  // so no read finds the articles without the mindfulness tree. The returned promise rejects if
  // that commit fails, and handling it is left to the caller.
  return batch.commit();
}

/**
 * Shared by all getters made below, so two getters over one store seed it once. It goes by the
 * store object and not by its data: a new store over the same backend is seeded again, which
 * rewrites the same documents. Being weak, the set does not keep a discarded store alive.
 */
const seeded = new WeakSet<CloudStore>();

/** The locator's cloud store; in the embedded mode the content is written once per store before any read. */
export function embeddedContentStore(store: () => CloudStore, embedded: boolean): () => CloudStore {
  // The inner getter is asked at each call, so if it starts to return another store, that one is
  // seeded and returned too. Outside the embedded mode the store is passed on and nothing is
  // written.
  return () => {
    const current = store();
    if (embedded && !seeded.has(current)) {
      // Marked before the write starts, so that a second call made while it is still pending does
      // not seed again. The mark stays if the write fails: the failure is logged, and this store
      // object is not seeded a second time.
      seeded.add(current);
      // Vite supplies BASE_URL; where import.meta.env does not exist, the optional access yields
      // undefined and the site root is used.
      const base = (import.meta.env?.BASE_URL as string | undefined) ?? '/';
      // The embedded store orders reads after earlier writes, so the first read already sees the content.
      seedEmbeddedContent(current, base).catch((error: unknown) =>
        log.error('The embedded content could not be written', error),
      );
    }
    // Returned without waiting for the seeding, as the getter is synchronous. The batch has
    // already taken its place in the embedded store's queue, so a caller's own write to one of the
    // same paths is applied after the content and is not overwritten by it.
    return current;
  };
}
