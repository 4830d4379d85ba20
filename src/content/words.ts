// The taught words, grouped by category in the order in which the levels
// introduce them. Readings follow one form: lower case (country names
// capitalised), ё written as ё, and the Latin reading spelt from the Cyrillic
// one letter by letter (see transliteration.ts). A "\n" splits a long reading
// over two lines on the meteor.

export interface WordReading {
  /**
   * Must equal romanize(cyrillic) exactly, apostrophes and line breaks included: 'мышь' gives
   * "mysh'" because ь is spelt as an apostrophe, and 'Южная\nКорея' keeps its break in
   * 'Juzhnaja\nKoreja'. A change to the letter rule therefore means respelling each reading it
   * touches.
   */
  readonly romanized: string;
  /**
   * The spelling the Latin one follows, so edit this one first. It must differ from the reading of
   * each other word even when case is ignored, or two choices could look alike. The names of these
   * two fields are also the values of GameText, so renaming one changes what that setting may
   * hold.
   */
  readonly cyrillic: string;
}

/**
 * One taught word as the rest of the game sees it. Entries are built once, when the module loads,
 * from the rows below, and both the entry and its reading are frozen, because Object.freeze
 * reaches only one level down. Code may share an entry freely but cannot adjust it for its own
 * use.
 */
export interface WordEntry {
  /**
   * Equal to the key under which the entry stands in `words`. It has to be unique across all
   * categories, not just within one, which is why the animal is 'chicken' and the meat
   * 'chicken-food'. CorrectionCard also uses a word's id as the frame name in the 'word-icons'
   * atlas, so a renamed id needs its picture renamed too.
   */
  readonly id: string;
  /**
   * Holds both scripts together, so a change of the shown script needs no second lookup: a
   * GameText value picks the field.
   */
  readonly reading: WordReading;
}

/** Which reading a word is shown in: the values of the setting `gameText`. */
export type GameText = keyof WordReading;

/**
 * The columns are read by position, with Cyrillic before Latin, the reverse of the field order in
 * WordReading. Both are plain strings, so the compiler accepts a row with the two swapped; the
 * word tests catch it, as a Latin spelling fails their Cyrillic pattern.
 */
type Row = readonly [id: string, cyrillic: string, romanized: string];

/**
 * The single source for the category keys, the id type and both lookup tables below. `as const`
 * keeps each id as a literal, which WordId is drawn from, while `satisfies` checks the row shape
 * without widening those literals to string. Row order matters: categoryWordIds keeps it, so
 * 'zero' is the first word of numbers and 'one' the second, and moving a row changes which word a
 * level introduces. An id used twice would stay in both category lists, but the lookup table would
 * keep only the later row.
 */
const WORDS_BY_CATEGORY = {
  numbers: [
    ['zero', 'ноль', "nol'"],
    ['one', 'один', 'odin'],
    ['two', 'два', 'dva'],
    ['three', 'три', 'tri'],
    ['four', 'четыре', 'chetyre'],
    ['five', 'пять', "pjat'"],
    ['six', 'шесть', "shest'"],
    ['seven', 'семь', "sem'"],
    ['eight', 'восемь', "vosem'"],
    ['nine', 'девять', "devjat'"],
    ['ten', 'десять', "desjat'"],
  ],
  colors: [
    ['blue', 'синий', 'sinij'],
    ['green', 'зелёный', 'zeljonyj'],
    ['red', 'красный', 'krasnyj'],
    ['yellow', 'жёлтый', 'zhjoltyj'],
    ['black', 'чёрный', 'chjornyj'],
    ['white', 'белый', 'belyj'],
    ['orange', 'оранжевый', 'oranzhevyj'],
    ['purple', 'фиолетовый', 'fioletovyj'],
    ['gray', 'серый', 'seryj'],
    ['pink', 'розовый', 'rozovyj'],
    ['brown', 'коричневый', 'korichnevyj'],
  ],
  animals: [
    ['dog', 'собака', 'sobaka'],
    ['cat', 'кошка', 'koshka'],
    ['bird', 'птица', 'ptica'],
    ['cow', 'корова', 'korova'],
    ['horse', 'лошадь', "loshad'"],
    ['chicken', 'курица', 'kurica'],
    ['mouse', 'мышь', "mysh'"],
    ['sheep', 'овца', 'ovca'],
    ['monkey', 'обезьяна', "obez'jana"],
    ['duck', 'утка', 'utka'],
  ],
  'animals-2': [
    ['rabbit', 'кролик', 'krolik'],
    ['deer', 'олень', "olen'"],
    ['pig', 'свинья', "svin'ja"],
    ['bear', 'медведь', "medved'"],
    ['elephant', 'слон', 'slon'],
    ['fox', 'лиса', 'lisa'],
    ['lion', 'лев', 'lev'],
    ['tiger', 'тигр', 'tigr'],
    ['panda', 'панда', 'panda'],
    ['koala', 'коала', 'koala'],
  ],
  fruit: [
    ['apple', 'яблоко', 'jabloko'],
    ['banana', 'банан', 'banan'],
    ['orange-food', 'апельсин', "apel'sin"],
    ['strawberry', 'клубника', 'klubnika'],
    ['grape', 'виноград', 'vinograd'],
    ['pineapple', 'ананас', 'ananas'],
    ['watermelon', 'арбуз', 'arbuz'],
    ['coconut', 'кокос', 'kokos'],
    ['pear', 'груша', 'grusha'],
    ['lemon', 'лимон', 'limon'],
  ],
  vegetables: [
    ['potato', 'картошка', 'kartoshka'],
    ['tomato', 'помидор', 'pomidor'],
    ['carrot', 'морковь', "morkov'"],
    ['onion', 'лук', 'luk'],
    ['cabbage', 'капуста', 'kapusta'],
    ['mushroom', 'гриб', 'grib'],
    ['cucumber', 'огурец', 'ogurec'],
    ['broccoli', 'брокколи', 'brokkoli'],
    ['corn', 'кукуруза', 'kukuruza'],
    ['pumpkin', 'тыква', 'tykva'],
  ],
  drinks: [
    ['water', 'вода', 'voda'],
    ['tea', 'чай', 'chaj'],
    ['coffee', 'кофе', 'kofe'],
    ['juice', 'сок', 'sok'],
    ['milk', 'молоко', 'moloko'],
    ['cola', 'кола', 'kola'],
    ['energy-drink', 'энергетик', 'jenergetik'],
  ],
  meat: [
    ['beef-food', 'говядина', 'govjadina'],
    ['pork-food', 'свинина', 'svinina'],
    ['chicken-food', 'курятина', 'kurjatina'],
    ['lamb-food', 'баранина', 'baranina'],
    ['fish-food', 'рыба', 'ryba'],
    ['duck-food', 'утятина', 'utjatina'],
    ['bacon-food', 'бекон', 'bekon'],
  ],
  weather: [
    ['hot', 'жарко', 'zharko'],
    ['cold', 'холодно', 'holodno'],
    ['sunny', 'солнечно', 'solnechno'],
    ['cloudy', 'облачно', 'oblachno'],
    ['rain', 'дождь', "dozhd'"],
    ['snow', 'снег', 'sneg'],
    ['thunder', 'гроза', 'groza'],
  ],
  clothes: [
    ['t-shirt', 'футболка', 'futbolka'],
    ['jeans', 'джинсы', 'dzhinsy'],
    ['shorts', 'шорты', 'shorty'],
    ['pants', 'брюки', 'brjuki'],
    ['skirt', 'юбка', 'jubka'],
    ['coat', 'куртка', 'kurtka'],
    ['dress', 'платье', "plat'e"],
    ['socks', 'носки', 'noski'],
    ['shoes', 'туфли', 'tufli'],
    ['sandals', 'сандалии', 'sandalii'],
    ['swimsuit', 'купальник', "kupal'nik"],
  ],
  places: [
    ['restroom', 'туалет', 'tualet'],
    ['bus-station', 'остановка', 'ostanovka'],
    ['train-station', 'железнодорожный\nвокзал', 'zheleznodorozhnyj\nvokzal'],
    ['subway-station', 'станция метро', 'stancija metro'],
    ['airport', 'аэропорт', 'ajeroport'],
    ['restaurant', 'ресторан', 'restoran'],
    ['hospital', 'больница', "bol'nica"],
    ['park', 'парк', 'park'],
    ['school', 'школа', 'shkola'],
    ['library', 'библиотека', 'biblioteka'],
    ['bank', 'банк', 'bank'],
    ['gym', 'тренажёрный\nзал', 'trenazhjornyj\nzal'],
  ],
  jobs: [
    ['driver', 'водитель', "voditel'"],
    ['doctor', 'врач', 'vrach'],
    ['nurse', 'медсестра', 'medsestra'],
    ['teacher', 'учитель', "uchitel'"],
    ['police-officer', 'сотрудник\nполиции', 'sotrudnik\npolicii'],
    ['chef', 'повар', 'povar'],
    ['singer', 'певец', 'pevec'],
    ['photographer', 'фотограф', 'fotograf'],
  ],
  sports: [
    ['soccer', 'футбол', 'futbol'],
    ['baseball', 'бейсбол', 'bejsbol'],
    ['football', 'американский\nфутбол', 'amerikanskij\nfutbol'],
    ['basketball', 'баскетбол', 'basketbol'],
    ['running', 'бег', 'beg'],
    ['swimming', 'плавание', 'plavanie'],
    ['badminton', 'бадминтон', 'badminton'],
    ['ping-pong', 'пинг-понг', 'ping-pong'],
    ['tennis', 'большой\nтеннис', "bol'shoj\ntennis"],
    ['volleyball', 'волейбол', 'volejbol'],
    ['bowling', 'боулинг', 'bouling'],
    ['golf', 'гольф', "gol'f"],
  ],
  transportation: [
    ['car', 'машина', 'mashina'],
    ['bus', 'автобус', 'avtobus'],
    ['bicycle', 'велосипед', 'velosiped'],
    ['train', 'поезд', 'poezd'],
    ['airplane', 'самолёт', 'samoljot'],
    ['taxi', 'такси', 'taksi'],
    ['motorcycle', 'мотоцикл', 'motocikl'],
    ['subway', 'метро', 'metro'],
    ['boat', 'лодка', 'lodka'],
    ['scooter', 'самокат', 'samokat'],
  ],
  appliances: [
    ['phone', 'мобильный\nтелефон', "mobil'nyj\ntelefon"],
    ['computer', 'компьютер', "komp'juter"],
    ['camera', 'фотоаппарат', 'fotoapparat'],
    ['tv', 'телевизор', 'televizor'],
    ['microwave', 'микроволновка', 'mikrovolnovka'],
    ['rice-cooker', 'рисоварка', 'risovarka'],
    ['coffee-machine', 'кофемашина', 'kofemashina'],
    ['fan', 'вентилятор', 'ventiljator'],
    ['air-conditioner', 'кондиционер', 'kondicioner'],
    ['washing-machine', 'стиральная\nмашина', "stiral'naja\nmashina"],
    ['refrigerator', 'холодильник', "holodil'nik"],
  ],
  furniture: [
    ['chair', 'стул', 'stul'],
    ['desk', 'письменный\nстол', "pis'mennyj\nstol"],
    ['couch', 'диван', 'divan'],
    ['bed', 'кровать', "krovat'"],
    ['dresser', 'комод', 'komod'],
    ['wardrobe', 'шкаф', 'shkaf'],
    ['bookcase', 'книжный\nшкаф', 'knizhnyj\nshkaf'],
    ['clock', 'часы', 'chasy'],
    ['toilet', 'унитаз', 'unitaz'],
    ['bathtub', 'ванна', 'vanna'],
    ['sink', 'раковина', 'rakovina'],
  ],
  kitchenware: [
    ['cup', 'чашка', 'chashka'],
    ['plate', 'тарелка', 'tarelka'],
    ['bowl', 'миска', 'miska'],
    ['spoon', 'ложка', 'lozhka'],
    ['fork', 'вилка', 'vilka'],
    ['chopsticks', 'палочки\nдля еды', 'palochki\ndlja edy'],
    ['knife', 'нож', 'nozh'],
    ['frying-pan', 'сковорода', 'skovoroda'],
    ['pot', 'кастрюля', 'kastrjulja'],
  ],
  countries: [
    ['united-states', 'Соединённые\nШтаты', 'Soedinjonnye\nShtaty'],
    ['canada', 'Канада', 'Kanada'],
    ['brazil', 'Бразилия', 'Brazilija'],
    ['united-kingdom', 'Великобритания', 'Velikobritanija'],
    ['spain', 'Испания', 'Ispanija'],
    ['germany', 'Германия', 'Germanija'],
    ['france', 'Франция', 'Francija'],
    ['russia', 'Россия', 'Rossija'],
    ['china', 'Китай', 'Kitaj'],
    ['japan', 'Япония', 'Japonija'],
    ['south-korea', 'Южная\nКорея', 'Juzhnaja\nKoreja'],
    ['australia', 'Австралия', 'Avstralija'],
  ],
} as const satisfies Record<string, readonly Row[]>;

/** Category key (kebab case, `animals-2`) of every category that has words. */
export type WordCategoryKey = keyof typeof WORDS_BY_CATEGORY;

/** The id of every taught word: a table keyed by it (the locale tables' `words`) must name them all. */
export type WordId = (typeof WORDS_BY_CATEGORY)[WordCategoryKey][number][0];

/** Word ids of each category, in introduction order (w1, w2, … of the level shapes). */
export const categoryWordIds: Readonly<Record<WordCategoryKey, readonly string[]>> = Object.freeze(
  Object.fromEntries(
    Object.entries(WORDS_BY_CATEGORY).map(([key, rows]): [string, readonly string[]] => [key, Object.freeze(rows.map(([id]) => id))]),
  ) as Record<WordCategoryKey, readonly string[]>,
);

/** The word table, looked up by word id (no inherited keys, so `words.constructor` is undefined). */
export const words: Readonly<Record<string, WordEntry>> = Object.freeze(
  Object.assign(Object.create(null) as Record<string, WordEntry>, Object.fromEntries(
    Object.values(WORDS_BY_CATEGORY)
      .flat()
      .map(([id, cyrillic, romanized]): [string, WordEntry] => [id, Object.freeze({ id, reading: Object.freeze({ romanized, cyrillic }) })]),
  )),
);

/** The word entry of an id; an unknown id is a programming error and throws. */
export function getWord(id: string): WordEntry {
  // The declared type of `words` promises an entry for any string, so the cast brings back the
  // undefined that an unknown id really yields. Names such as 'toString' also yield undefined,
  // because the table is built on an object without a prototype.
  const entry = words[id] as WordEntry | undefined;
  // Failing here names the bad id at once, instead of letting an undefined entry break later where
  // its reading is used. Ids that may be out of date have to be filtered beforehand, as
  // buildWordReview does with isPlayableWord: it drops 'no-such-word' and goes on with the words
  // that remain.
  if (!entry) throw new Error(`Unknown word id "${id}"`);
  // The shared frozen entry itself, not a copy, so two calls with the same id return the same
  // object and may be compared by identity.
  return entry;
}
