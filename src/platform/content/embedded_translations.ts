/*
 * Turns four hand-written text tables, one each for German, French, Italian and Spanish, into
 * field values keyed by entry id, so that a reader can look up a locale and then an entry. A table
 * holds just words and small sentence builders; fieldsIn decides which entry and field each word
 * lands in, and joins them with the ids, class durations and document builders imported from
 * embedded_entries. The tables meet the imported lists by class id for the classes and by position
 * for the explainer videos, so a change to either list has to be carried into every language. The
 * four results are built once, when the module loads, and share no mutable state.
 */
import {
  classDescription,
  classes,
  explainerWorkouts,
  strongStartDocument,
  type StrongStartTexts,
} from './embedded_entries';

/** The locales of the bundled space besides its default one: the languages the app offers. */
export type TranslatedLocale = 'de' | 'fr' | 'it' | 'es';

/**
 * Field name to value for one entry. The values are unknown because they are of mixed kinds:
 * titles and durations are strings, while a description is whatever classDescription or
 * strongStartDocument returns.
 */
type Fields = Readonly<Record<string, unknown>>;

/** One language's texts of the bundled space. Names, numbers and minutes read the same in every language. */
interface SpaceTexts {
  /**
   * Keyed by class id. The key type is plain string, so the compiler does not notice when a class
   * in `classes` has no title here; each table must cover every id itself.
   */
  readonly classTitles: Readonly<Record<string, string>>;
  /** A class's description, from its title and duration. */
  readonly classSentence: (title: string, duration: string) => string;
  /**
   * Heading text handed to classDescription as its second argument, for each class and for the
   * calm-mind plan. The strong-start plan builds its description another way and does not use it.
   */
  readonly goodToKnow: string;
  /**
   * One sentence shared by all classes as their goodForDescription; there is no wording per class.
   */
  readonly everyLevel: string;
  /**
   * Builds a plan's duration. It is called with 4 and 2, and every language writes the plural
   * straight into the template, so a count of 1 would need a singular form first.
   */
  readonly weeks: (count: number) => string;
  /**
   * Texts of the entry plan-strong-start. The description is a set of fragments that
   * strongStartDocument assembles, so the pieces of intro and questions must keep their order and
   * their edge spaces: read in sequence they form running sentences. The intro strings already
   * carry character references such as &amp; and &#8212;, so they are written as markup and not as
   * plain text.
   */
  readonly strongStart: {
    readonly title: string;
    readonly goodFor: string;
    readonly description: StrongStartTexts;
  };
  /**
   * Texts of the entry plan-calm-mind. Unlike strong start, its description is a single sentence
   * that goes through classDescription, as the class sentences do.
   */
  readonly calmMind: { readonly title: string; readonly description: string };
  /**
   * Title of a numbered week section, called with 1 and 2. The number follows the noun in all four
   * languages.
   */
  readonly week: (number: number) => string;
  /**
   * Title of section-calm, which is named instead of numbered like the two week sections.
   */
  readonly evenings: string;
  /**
   * Goes to section-week-1 alone, as its primarySectionGoodForDescription; week 2 gets just a
   * title.
   */
  readonly learningTheMoves: string;
  /**
   * Titles of three rails: programs feeds rail-programs-for-you, quick feeds rail-quick-classes
   * and burn feeds rail-burn.
   */
  readonly rails: { readonly programs: string; readonly quick: string; readonly burn: string };
  /**
   * Keyed by entry id, and the part of the id before the first hyphen decides which field receives
   * the text. A new label therefore needs an id with the right prefix; see the label step in
   * fieldsIn.
   */
  readonly labels: Readonly<Record<string, string>>;
  /**
   * Stored under the field trainer of the entry trainer-team, not under title.
   */
  readonly coachingTeam: string;
  /**
   * Each pair is a title followed by an overview. fieldsIn reads them by index, and as both are
   * strings, swapping them would still compile.
   */
  readonly bios: { readonly ines: readonly [string, string]; readonly tomas: readonly [string, string] };
  readonly quote: string;
  /**
   * Title of the entry material-strong-guide.
   */
  readonly weekPlan: string;
  /**
   * Titles of three single video entries, separate from the explainers list below, which names the
   * explainer workouts.
   */
  readonly videos: { readonly explainer: string; readonly sample: string; readonly retired: string };
  /** The explainer videos' titles, in the order of `explainerWorkouts`. */
  readonly explainers: readonly string[];
}

/**
 * Addresses the reader with the informal "du", so new texts should match. The explainers list has
 * 27 titles, as in the other three tables, and a title's position is its only link to its workout.
 */
const german: SpaceTexts = {
  classTitles: {
    'morning-flow': 'Morgenfluss',
    'deep-stretch': 'Tiefe Dehnung',
    'fat-burn-intervals': 'Fettverbrennungs-Intervalle',
    'core-strength': 'Rumpfkraft',
    'full-body-hiit': 'Ganzkörper-HIIT',
    'how-fat-burns': 'Wie dein Körper Fett verbrennt',
    'evening-wind-down': 'Abendliches Entspannen',
  },
  // With the title "Morgenfluss" and a duration of "20 min", this gives "Morgenfluss: 20 min mit
  // Aufwärmen und Abkühlen." The duration is inserted exactly as it comes from the class list, so
  // it has to read naturally in every language.
  classSentence: (title, duration) => `${title}: ${duration} mit Aufwärmen und Abkühlen.`,
  goodToKnow: 'Gut zu wissen',
  everyLevel: 'Für jedes Niveau; in deinem eigenen Tempo.',
  // weeks(4) gives "4 Wochen", the duration of the strong-start plan.
  weeks: (count) => `${count} Wochen`,
  strongStart: {
    title: 'Starker Start',
    goodFor: 'Eine Gewohnheit aufbauen und die Kraft, sie zu halten.',
    description: {
      title: 'Vier Wochen zu mehr Kraft',
      intro: [
        'Drei kurze Kurse pro Woche, ',
        'kein Studio',
        ' und ',
        'keine Sprünge',
        ' nötig. Fortschritt &amp; Ruhe gehören zusammen &#8212; nimm dir die Ruhetage.',
      ],
      eachWeek: 'Jede Woche',
      flow: 'Ein Flow, der den Körper weckt',
      strength: 'Ein Kraftkurs in zwei Teilen:',
      core: 'Rumpf',
      legsAndArms: 'Beine und Arme',
      intervals: 'Intervalle zum Abschluss',
      mat: 'Eine Matte',
      weights: 'Leichte Gewichte, oder:',
      bottles: 'zwei Wasserflaschen',
      questions: ['Fragen? Lies unseren ', 'Leitfaden', '.'],
    },
  },
  calmMind: { title: 'Ruhiger Geist', description: 'Zwei Wochen langsames Yoga für den Abend.' },
  week: (number) => `Woche ${number}`,
  evenings: 'Abende',
  learningTheMoves: 'Die Bewegungen lernen.',
  rails: { programs: 'Programme für dich', quick: 'Kurze Kurse', burn: 'Verbrennen und aufbauen' },
  labels: {
    'category-strength': 'Kraft',
    'category-mobility': 'Beweglichkeit',
    'category-education': 'Wissen',
    'difficulty-beginner': 'Anfänger',
    'difficulty-intermediate': 'Mittel',
    'difficulty-advanced': 'Fortgeschritten',
    'equipment-mat': 'Matte',
    'equipment-dumbbells': 'Kurzhanteln',
    'metric-weight': 'Gewicht',
    'metric-body-fat': 'Körperfett',
    'metric-muscle': 'Muskelmasse',
  },
  coachingTeam: 'Quilvant-Trainerteam',
  bios: {
    ines: ['Das ist Ines', 'Seit zwölf Jahren Yogalehrerin; langsam und stetig.'],
    tomas: ['Das ist Tomas', 'Krafttrainer, bei dem jeder Kurs unter einer Stunde bleibt.'],
  },
  quote: 'Nach vier Wochen nehme ich zwei Stufen auf einmal.',
  weekPlan: 'Wochenplan',
  videos: { explainer: 'Körperwerte erklärt', sample: 'Kursprobe', retired: 'Ausgemusterter Clip' },
  explainers: [
    'Gewicht: was die Zahl dir sagt',
    'Jeden Tag auf dieselbe Weise wiegen',
    'BMI erklärt',
    'Mehr als der BMI: die Körperzusammensetzung',
    'Körperfettanteil erklärt',
    'Körperfett Schritt für Schritt senken',
    'Muskelanteil erklärt',
    'Muskeln zu Hause aufbauen',
    'Körperwasser erklärt',
    'Genug trinken',
    'Knochenmasse erklärt',
    'Starke Knochen ein Leben lang',
    'Grundumsatz erklärt',
    'Den Stoffwechsel anregen',
    'Proteinanteil erklärt',
    'Viszeralfett erklärt',
    'Viszeralfett verringern',
    'Unterhautfett erklärt',
    'Straffer werden',
    'Fettmasse erklärt',
    'Muskelmasse erklärt',
    'Muskeln im Alter erhalten',
    'Proteinmasse erklärt',
    'Protein in deinen Mahlzeiten',
    'Stoffwechselalter erklärt',
    'Dein Stoffwechselalter zurückdrehen',
    'Fettfreie Masse erklärt',
  ],
};

/**
 * Addresses the reader with the formal "vous", unlike the other three tables. French punctuation
 * also puts a space before a colon, semicolon or question mark, so those spaces are deliberate.
 * Strings with an apostrophe are in double quotes to avoid escaping.
 */
const french: SpaceTexts = {
  classTitles: {
    'morning-flow': 'Flow du matin',
    'deep-stretch': 'Étirements profonds',
    'fat-burn-intervals': 'Intervalles brûle-graisses',
    'core-strength': 'Renforcement du tronc',
    'full-body-hiit': 'HIIT complet',
    'how-fat-burns': 'Comment votre corps brûle les graisses',
    'evening-wind-down': 'Détente du soir',
  },
  // The space before the colon belongs to French typography and is missing from the same template
  // in the other languages.
  classSentence: (title, duration) => `${title} : ${duration} avec un échauffement et un retour au calme.`,
  goodToKnow: 'Bon à savoir',
  everyLevel: 'Tous niveaux ; à votre rythme.',
  // "semaines" is the plural, right for the 4 and 2 passed in.
  weeks: (count) => `${count} semaines`,
  strongStart: {
    title: 'Départ en force',
    goodFor: 'Prendre une habitude, et la force de la garder.',
    description: {
      title: 'Quatre semaines pour gagner en force',
      intro: [
        'Trois cours courts par semaine, ',
        'sans salle de sport',
        ' et ',
        'sans sauts',
        '. Progrès &amp; repos vont ensemble &#8212; prenez les jours de repos.',
      ],
      eachWeek: 'Chaque semaine',
      flow: 'Un flow pour réveiller le corps',
      strength: 'Un cours de renforcement, en deux parties :',
      core: 'le tronc',
      legsAndArms: 'les jambes et les bras',
      intervals: 'Des intervalles pour finir',
      mat: 'Un tapis',
      weights: 'Des poids légers, ou :',
      bottles: "deux bouteilles d'eau",
      questions: ['Des questions ? Lisez notre ', 'guide', '.'],
    },
  },
  calmMind: { title: 'Esprit calme', description: 'Deux semaines de yoga lent pour le soir.' },
  week: (number) => `Semaine ${number}`,
  evenings: 'Soirées',
  learningTheMoves: 'Apprendre les mouvements.',
  rails: { programs: 'Programmes pour vous', quick: 'Cours rapides', burn: 'Brûler et renforcer' },
  labels: {
    'category-strength': 'Renforcement',
    'category-mobility': 'Mobilité',
    'category-education': 'Comprendre',
    'difficulty-beginner': 'Débutant',
    'difficulty-intermediate': 'Intermédiaire',
    'difficulty-advanced': 'Avancé',
    'equipment-mat': 'Tapis',
    'equipment-dumbbells': 'Haltères',
    'metric-weight': 'Poids',
    'metric-body-fat': 'Graisse corporelle',
    'metric-muscle': 'Masse musculaire',
  },
  coachingTeam: "L'équipe de coachs Quilvant",
  bios: {
    ines: ['Voici Ines', 'Professeure de yoga depuis douze ans ; lentement mais sûrement.'],
    tomas: ['Voici Tomas', 'Coach de renforcement dont aucun cours ne dépasse une heure.'],
  },
  quote: 'Après quatre semaines, je monte les escaliers deux marches à la fois.',
  weekPlan: 'Programme de la semaine',
  videos: {
    explainer: 'Les paramètres corporels expliqués',
    sample: 'Extrait de cours',
    retired: 'Vidéo retirée',
  },
  explainers: [
    'Le poids : ce que dit le chiffre',
    'Se peser de la même façon chaque jour',
    "L'IMC expliqué",
    "Au-delà de l'IMC : la composition corporelle",
    'Le taux de graisse corporelle expliqué',
    'Réduire la graisse corporelle pas à pas',
    'Le taux musculaire expliqué',
    'Se muscler à la maison',
    "L'eau corporelle expliquée",
    'Rester bien hydraté',
    'La masse osseuse expliquée',
    'Des os solides pour la vie',
    'Le métabolisme de base expliqué',
    'Stimuler votre métabolisme',
    'Le taux de protéines expliqué',
    'La graisse viscérale expliquée',
    'Réduire la graisse viscérale',
    'La graisse sous-cutanée expliquée',
    'Se raffermir',
    'La masse grasse expliquée',
    'La masse musculaire expliquée',
    'Garder ses muscles en vieillissant',
    'La masse protéique expliquée',
    'Les protéines dans vos repas',
    "L'âge métabolique expliqué",
    'Rajeunir votre âge métabolique',
    'La masse maigre expliquée',
  ],
};

/**
 * Uses the informal "tu". In the strong-start intro the last piece begins with the full stop,
 * because the sentence ends right after the fourth piece; the German one begins with a space and a
 * further word instead. Each language may split its sentence differently as long as the five
 * pieces still join up.
 */
const italian: SpaceTexts = {
  classTitles: {
    'morning-flow': 'Flow del mattino',
    'deep-stretch': 'Stretching profondo',
    'fat-burn-intervals': 'Intervalli brucia grassi',
    'core-strength': 'Forza del core',
    'full-body-hiit': 'HIIT total body',
    'how-fat-burns': 'Come il tuo corpo brucia i grassi',
    'evening-wind-down': 'Relax serale',
  },
  classSentence: (title, duration) => `${title}: ${duration} con riscaldamento e defaticamento.`,
  goodToKnow: 'Buono a sapersi',
  everyLevel: 'Per ogni livello; al tuo ritmo.',
  // weeks(2) gives "2 settimane", the duration of the calm-mind plan.
  weeks: (count) => `${count} settimane`,
  strongStart: {
    title: 'Partenza forte',
    goodFor: "Costruire un'abitudine e la forza per mantenerla.",
    description: {
      title: 'Quattro settimane per essere più forte',
      intro: [
        'Tre lezioni brevi a settimana, ',
        'niente palestra',
        ' e ',
        'niente salti',
        '. Progressi &amp; riposo vanno insieme &#8212; prenditi i giorni di riposo.',
      ],
      eachWeek: 'Ogni settimana',
      flow: 'Un flow per risvegliare il corpo',
      strength: 'Una lezione di forza, in due parti:',
      core: 'core',
      legsAndArms: 'gambe e braccia',
      intervals: 'Intervalli per finire',
      mat: 'Un tappetino',
      weights: 'Pesi leggeri, oppure:',
      bottles: "due bottiglie d'acqua",
      questions: ['Domande? Leggi la nostra ', 'guida', '.'],
    },
  },
  calmMind: { title: 'Mente calma', description: 'Due settimane di yoga lento per la sera.' },
  week: (number) => `Settimana ${number}`,
  evenings: 'Serate',
  learningTheMoves: 'Imparare i movimenti.',
  rails: { programs: 'Programmi per te', quick: 'Lezioni veloci', burn: 'Brucia e costruisci' },
  labels: {
    'category-strength': 'Forza',
    'category-mobility': 'Mobilità',
    'category-education': 'Formazione',
    'difficulty-beginner': 'Principiante',
    'difficulty-intermediate': 'Intermedio',
    'difficulty-advanced': 'Avanzato',
    'equipment-mat': 'Tappetino',
    'equipment-dumbbells': 'Manubri',
    'metric-weight': 'Peso',
    'metric-body-fat': 'Grasso corporeo',
    'metric-muscle': 'Massa muscolare',
  },
  coachingTeam: 'Il team di coach Quilvant',
  bios: {
    ines: ['Ecco Ines', 'Insegnante di yoga da dodici anni; piano e con costanza.'],
    tomas: ['Ecco Tomas', "Allenatore di forza: nessuna lezione supera l'ora."],
  },
  quote: 'Dopo quattro settimane salgo le scale due gradini alla volta.',
  weekPlan: 'Piano settimanale',
  videos: {
    explainer: 'I parametri corporei spiegati',
    sample: 'Anteprima della lezione',
    retired: 'Video ritirato',
  },
  explainers: [
    'Peso: cosa ti dice il numero',
    'Pesarsi ogni giorno allo stesso modo',
    "L'IMC spiegato",
    "Oltre l'IMC: la composizione corporea",
    'La percentuale di grasso corporeo spiegata',
    'Ridurre il grasso corporeo passo dopo passo',
    'La percentuale muscolare spiegata',
    'Costruire muscoli a casa',
    "L'acqua corporea spiegata",
    'Restare idratati',
    'La massa ossea spiegata',
    'Ossa forti per tutta la vita',
    'Il metabolismo basale spiegato',
    'Accelerare il tuo metabolismo',
    'La percentuale di proteine spiegata',
    'Il grasso viscerale spiegato',
    'Ridurre il grasso viscerale',
    'Il grasso sottocutaneo spiegato',
    'Tonificarsi',
    'La massa grassa spiegata',
    'La massa muscolare spiegata',
    "Mantenere i muscoli con l'età",
    'La massa proteica spiegata',
    'Le proteine nei tuoi pasti',
    "L'età metabolica spiegata",
    'Ringiovanire la tua età metabolica',
    'La massa magra spiegata',
  ],
};

/**
 * Uses the informal "tú", and questions open with an inverted question mark. As in the other
 * tables, the keys of classTitles and labels are ids and stay untranslated; only the values
 * change.
 */
const spanish: SpaceTexts = {
  classTitles: {
    'morning-flow': 'Flujo matutino',
    'deep-stretch': 'Estiramiento profundo',
    'fat-burn-intervals': 'Intervalos quemagrasas',
    'core-strength': 'Fuerza del core',
    'full-body-hiit': 'HIIT de cuerpo completo',
    'how-fat-burns': 'Cómo quema grasa tu cuerpo',
    'evening-wind-down': 'Relajación nocturna',
  },
  classSentence: (title, duration) => `${title}: ${duration} con calentamiento y vuelta a la calma.`,
  goodToKnow: 'Conviene saber',
  everyLevel: 'Para todos los niveles; a tu ritmo.',
  // The plural "semanas" fits both counts in use, 4 and 2.
  weeks: (count) => `${count} semanas`,
  strongStart: {
    title: 'Comienzo fuerte',
    goodFor: 'Crear un hábito y la fuerza para mantenerlo.',
    description: {
      title: 'Cuatro semanas para ser más fuerte',
      intro: [
        'Tres clases cortas a la semana, ',
        'sin gimnasio',
        ' y ',
        'sin saltos',
        '. Progreso &amp; descanso van juntos &#8212; tómate los días de descanso.',
      ],
      eachWeek: 'Cada semana',
      flow: 'Un flujo para despertar el cuerpo',
      strength: 'Una clase de fuerza, en dos partes:',
      core: 'core',
      legsAndArms: 'piernas y brazos',
      intervals: 'Intervalos para terminar',
      mat: 'Una esterilla',
      weights: 'Pesas ligeras, o:',
      bottles: 'dos botellas de agua',
      questions: ['¿Preguntas? Lee nuestra ', 'guía', '.'],
    },
  },
  calmMind: { title: 'Mente en calma', description: 'Dos semanas de yoga lento para la noche.' },
  // week(1) gives "Semana 1", the title of section-week-1.
  week: (number) => `Semana ${number}`,
  evenings: 'Noches',
  learningTheMoves: 'Aprender los movimientos.',
  rails: { programs: 'Programas para ti', quick: 'Clases rápidas', burn: 'Quema y construye' },
  labels: {
    'category-strength': 'Fuerza',
    'category-mobility': 'Movilidad',
    'category-education': 'Aprender',
    'difficulty-beginner': 'Principiante',
    'difficulty-intermediate': 'Intermedio',
    'difficulty-advanced': 'Avanzado',
    'equipment-mat': 'Esterilla',
    'equipment-dumbbells': 'Mancuernas',
    'metric-weight': 'Peso',
    'metric-body-fat': 'Grasa corporal',
    'metric-muscle': 'Masa muscular',
  },
  coachingTeam: 'El equipo de entrenadores de Quilvant',
  bios: {
    ines: ['Te presentamos a Ines', 'Profesora de yoga desde hace doce años; despacio y con constancia.'],
    tomas: ['Te presentamos a Tomas', 'Entrenador de fuerza: ninguna clase pasa de una hora.'],
  },
  quote: 'Tras cuatro semanas subo las escaleras de dos en dos.',
  weekPlan: 'Plan semanal',
  videos: {
    explainer: 'Los parámetros corporales explicados',
    sample: 'Muestra de clase',
    retired: 'Vídeo retirado',
  },
  explainers: [
    'Peso: lo que te dice la cifra',
    'Pesarse cada día de la misma manera',
    'El IMC explicado',
    'Más allá del IMC: la composición corporal',
    'El porcentaje de grasa corporal explicado',
    'Reducir la grasa corporal paso a paso',
    'El porcentaje muscular explicado',
    'Ganar músculo en casa',
    'El agua corporal explicada',
    'Mantenerse hidratado',
    'La masa ósea explicada',
    'Huesos fuertes para toda la vida',
    'El metabolismo basal explicado',
    'Acelerar tu metabolismo',
    'El porcentaje de proteínas explicado',
    'La grasa visceral explicada',
    'Reducir la grasa visceral',
    'La grasa subcutánea explicada',
    'Tonificarse',
    'La masa grasa explicada',
    'La masa muscular explicada',
    'Conservar el músculo con la edad',
    'La masa proteica explicada',
    'Las proteínas en tus comidas',
    'La edad metabólica explicada',
    'Rejuvenecer tu edad metabólica',
    'La masa libre de grasa explicada',
  ],
};

/** The fields of each entry in one language, by entry id. */
function fieldsIn(t: SpaceTexts): Readonly<Record<string, Fields>> {
  // Walks the imported class list instead of the title table, so that list decides which classes
  // get fields. A title whose id is not in the list is never read.
  const classFields = classes.map((spec) => {
    // Looked up once and used twice, as the entry's own title and as the opening of its
    // description, so the two cannot drift apart. An id missing from the table yields undefined,
    // which the template would print as the word "undefined".
    const title = t.classTitles[spec.id];
    // The const assertion keeps this a pair of id and fields. Without it the type would widen to
    // an array of mixed elements, and Object.fromEntries could no longer type its result from the
    // pairs.
    return [
      spec.id,
      {
        title,
        description: classDescription(t.classSentence(title, spec.duration), t.goodToKnow),
        goodForDescription: t.everyLevel,
      },
    ] as const;
  });
  // Turns each label into an entry with a single field, whose name is worked out from the id.
  const labelFields = Object.entries(t.labels).map(([id, value]) => {
    // Takes the text before the first hyphen: for "category-strength" indexOf gives 8, and
    // slice(0, 8) leaves "category", so German yields { category: 'Kraft' }. Metric ids are the
    // exception, as their field is not called "metric": "metric-body-fat" is stored under
    // zelquoraMetric. Every id needs a hyphen, since indexOf would otherwise return -1 and slice
    // would merely drop the last character.
    const key = id.startsWith('metric-') ? 'zelquoraMetric' : id.slice(0, id.indexOf('-'));
    // The brackets make this a computed property: the field is named by the value of key, not
    // "key" itself.
    return [id, { [key]: value }] as const;
  });
  // Merges all groups into one flat object, where a later entry replaces an earlier one with the
  // same id as a whole, without merging fields. Ids must therefore be unique across explainers,
  // classes, labels and the entries spelled out here. Explainer titles are matched by index: the
  // first workout gets t.explainers[0], a surplus title is ignored, and a workout beyond the end
  // of the list gets an undefined title. Inserting a workout in the middle means inserting a title
  // at the same place in all four tables.
  return {
    ...Object.fromEntries(explainerWorkouts.map(([id], i) => [id, { title: t.explainers[i] }])),
    ...Object.fromEntries(classFields),
    'plan-strong-start': {
      title: t.strongStart.title,
      description: strongStartDocument(t.strongStart.description),
      duration: t.weeks(4),
      goodForDescription: t.strongStart.goodFor,
    },
    'plan-calm-mind': {
      title: t.calmMind.title,
      description: classDescription(t.calmMind.description, t.goodToKnow),
      duration: t.weeks(2),
    },
    'section-week-1': { title: t.week(1), primarySectionGoodForDescription: t.learningTheMoves },
    'section-week-2': { title: t.week(2) },
    'section-calm': { title: t.evenings },
    'rail-programs-for-you': { title: t.rails.programs },
    'rail-quick-classes': { title: t.rails.quick },
    'rail-burn': { title: t.rails.burn },
    ...Object.fromEntries(labelFields),
    'trainer-team': { trainer: t.coachingTeam },
    'bio-ines': { title: t.bios.ines[0], overview: t.bios.ines[1] },
    'bio-tomas': { title: t.bios.tomas[0], overview: t.bios.tomas[1] },
    'testimonial-lena': { quote: t.quote },
    'material-strong-guide': { title: t.weekPlan },
    'embedded-explainer-video': { title: t.videos.explainer },
    'video-class-sample': { title: t.videos.sample },
    'video-retired': { title: t.videos.retired },
  };
}

/** The bundled space's values in each language the app offers besides English, by locale and entry id. */
export const localizedFields: Readonly<Record<TranslatedLocale, Readonly<Record<string, Fields>>>> = {
  de: fieldsIn(german),
  fr: fieldsIn(french),
  it: fieldsIn(italian),
  es: fieldsIn(spanish),
};
