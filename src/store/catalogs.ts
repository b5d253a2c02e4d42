// Built-in vocabularies of the domain and the small pure helpers that read record fields through them.
// Keys are stored in records exactly as written here; Russian names are shown exactly as written.
// Emoji carry their variation selector (U+FE0F) where the catalogs give one: it is part of the stored value.
// At run time this module imports only the key lists of the record formats, so calculations may use it without
// depending on the store.

import {
  type AccentColorKey,
  type BodyType,
  type CarDrive,
  type Category,
  type CategoryKind,
  type ChargeType,
  type Currency,
  carBodyTypes,
  carDrives,
  type MotoDrive,
  motoBodyTypes,
  motoDrives,
  type Powertrain,
  type Transmission,
  type Vehicle,
  type VehicleColorKey,
  type VehicleKind,
  vehicleColorKeys,
} from './records';

/**
 * The Record type makes the compiler demand a name for each body, unlike the arrays above.
 */
export const bodyTypeNames: Readonly<Record<BodyType, string>> = {
  sedan: 'Седан',
  hatchback: 'Хэтчбек',
  wagon: 'Универсал',
  coupe: 'Купе',
  cabrio: 'Кабриолет',
  crossover: 'Кроссовер',
  suv: 'Внедорожник',
  minivan: 'Минивэн',
  pickup: 'Пикап',
  van: 'Фургон',
  'moto-sport': 'Спорт',
  'moto-naked': 'Классика',
  'moto-cruiser': 'Круизер',
  'moto-adventure': 'Эндуро',
};

/** Vehicle emoji that older records hold in `icon`, and the body type each stands for. */
export const legacyVehicleIcons: Readonly<Record<string, BodyType>> = {
  '🚗': 'sedan',
  '🚕': 'sedan',
  '🚓': 'sedan',
  '🚙': 'crossover',
  '🏎️': 'coupe',
  '🚐': 'minivan',
  '🛻': 'pickup',
  '🚚': 'van',
  '🚌': 'van',
  '🚜': 'suv',
  '🏕️': 'suv',
  '🏍️': 'moto-sport',
  '🛵': 'moto-naked',
  '🛺': 'moto-naked',
  '🚲': 'moto-naked',
  '🛴': 'moto-naked',
};

export interface VehicleColor {
  /**
   * Compared exactly by `findVehicleColor`, and the target of the patterns below: a pattern whose
   * key had no entry in `vehicleColors` would find nothing.
   */
  key: VehicleColorKey;
  name: string;
  hex: string;
  /**
   * A key, not a colour value, and not unique: white, silver, grey and graphite share "slate".
   */
  accent: AccentColorKey;
}

const vehicleColorLooks: Readonly<Record<VehicleColorKey, Omit<VehicleColor, 'key'>>> = {
  white: { name: 'Белый', hex: '#F3F4F6', accent: 'slate' },
  silver: { name: 'Серебристый', hex: '#C4C9D1', accent: 'slate' },
  grey: { name: 'Серый', hex: '#8B919B', accent: 'slate' },
  graphite: { name: 'Графит', hex: '#4A4F58', accent: 'slate' },
  black: { name: 'Чёрный', hex: '#1E2024', accent: 'indigo' },
  beige: { name: 'Бежевый', hex: '#D2BE98', accent: 'amber' },
  brown: { name: 'Коричневый', hex: '#6E4B33', accent: 'orange' },
  red: { name: 'Красный', hex: '#D7262E', accent: 'red' },
  burgundy: { name: 'Бордовый', hex: '#7B1E2B', accent: 'pink' },
  orange: { name: 'Оранжевый', hex: '#F07A2A', accent: 'orange' },
  yellow: { name: 'Жёлтый', hex: '#F2C230', accent: 'amber' },
  olive: { name: 'Хаки', hex: '#6B6F45', accent: 'lime' },
  green: { name: 'Зелёный', hex: '#2F8F4E', accent: 'green' },
  darkgreen: { name: 'Тёмно-зелёный', hex: '#1E4D35', accent: 'teal' },
  lightblue: { name: 'Голубой', hex: '#6FB3E8', accent: 'cyan' },
  blue: { name: 'Синий', hex: '#1F5FBF', accent: 'blue' },
  darkblue: { name: 'Тёмно-синий', hex: '#1C2C55', accent: 'indigo' },
  violet: { name: 'Фиолетовый', hex: '#6A3FA0', accent: 'violet' },
};

/** Body colours in the order of the colour picker. */
export const vehicleColors: readonly VehicleColor[] = vehicleColorKeys.map((key) => ({
  key,
  ...vehicleColorLooks[key],
}));

/** Drawn for a vehicle whose body colour matches nothing. */
export const fallbackBodyHex = '#A7ADB7';

/**
 * Free colour words of older data, tried in this order, case-insensitively, anywhere in the text.
 * "серебр" precedes "сер", and the dark shades precede their plain colours.
 */
export const vehicleColorPatterns: readonly (readonly [RegExp, VehicleColorKey])[] = [
  [/серебр/i, 'silver'],
  [/граф/i, 'graphite'],
  [/т[её]мно[\s-]*син/i, 'darkblue'],
  [/т[её]мно[\s-]*зел/i, 'darkgreen'],
  [/бел/i, 'white'],
  [/ч[её]рн/i, 'black'],
  [/сер/i, 'grey'],
  [/беж/i, 'beige'],
  [/корич/i, 'brown'],
  [/борд|вишн/i, 'burgundy'],
  [/красн/i, 'red'],
  [/оранж/i, 'orange'],
  [/ж[её]лт/i, 'yellow'],
  [/хаки|олив/i, 'olive'],
  [/зел/i, 'green'],
  [/голуб/i, 'lightblue'],
  [/син/i, 'blue'],
  [/фиол|сирен/i, 'violet'],
];

/**
 * Only what differs by category; `defaultCategories` derives the id and order from the row's
 * position and fills in the rest.
 */
interface DefaultCategory {
  name: string;
  icon: string;
  color: AccentColorKey;
  kind: CategoryKind;
}

/**
 * The position of a row is its identity: row 2 becomes "cat-2" with order 2. Inserting or moving a
 * row gives the rows after it other ids, while stored expenses refer to categories by id.
 */
const defaultCategoryRows: readonly DefaultCategory[] = [
  { name: 'Топливо', icon: '⛽', color: 'amber', kind: 'fuel' },
  { name: 'Зарядка', icon: '🔌', color: 'green', kind: 'charge' },
  { name: 'Плановое ТО', icon: '🛠️', color: 'blue', kind: 'service' },
  { name: 'Ремонт', icon: '🔧', color: 'red', kind: 'service' },
  { name: 'Шины и диски', icon: '⭕', color: 'slate', kind: 'service' },
  { name: 'Мойка и уход', icon: '🧽', color: 'cyan', kind: 'plain' },
  { name: 'Парковка', icon: '🅿️', color: 'indigo', kind: 'plain' },
  { name: 'Платные дороги', icon: '🛣️', color: 'teal', kind: 'plain' },
  { name: 'Штрафы', icon: '🚨', color: 'orange', kind: 'plain' },
  { name: 'Налог', icon: '🏛️', color: 'violet', kind: 'plain' },
  { name: 'Страховка', icon: '🛡️', color: 'teal', kind: 'plain' },
  { name: 'Техосмотр и документы', icon: '📄', color: 'slate', kind: 'plain' },
  { name: 'Тюнинг', icon: '🏎️', color: 'pink', kind: 'service' },
  { name: 'Аксессуары и расходники', icon: '🧰', color: 'lime', kind: 'plain' },
  { name: 'Кредит и лизинг', icon: '💳', color: 'blue', kind: 'plain' },
  { name: 'Гараж и хранение', icon: '🏠', color: 'amber', kind: 'plain' },
  { name: 'Эвакуатор и помощь', icon: '🚛', color: 'red', kind: 'plain' },
  { name: 'Прочее', icon: '📝', color: 'slate', kind: 'plain' },
];

/** The name of the tyre-fitting category, and the pictogram of the default tyre category. */
const tyreFittingName = 'шиномонтаж';
const tyreIcon = '⭕';

/** A category whose expenses may record a tyre swap: the one named "Шиномонтаж", or any with the tyre pictogram. */
export function isTyreFitting(category: Pick<Category, 'name' | 'icon'> | undefined): boolean {
  return (
    category !== undefined && (category.name.trim().toLowerCase() === tyreFittingName || category.icon === tyreIcon)
  );
}

/** The eighteen categories of a first start, with the fixed ids "cat-{index}". */
export function defaultCategories(timestamp: number): Category[] {
  return defaultCategoryRows.map((row, index) => ({
    id: `cat-${index}`,
    name: row.name,
    icon: row.icon,
    color: row.color,
    kind: row.kind,
    order: index,
    isArchived: 0,
    createdAt: timestamp,
    // An untouched default: the same record on every phone, so an edit made on any of them is later.
    updatedAt: 0,
  }));
}

export const categoryKindTitles: Readonly<Record<CategoryKind, string>> = {
  plain: 'Обычная — только сумма',
  fuel: 'Заправка — литры и цена литра',
  charge: 'Зарядка — кВт·ч и цена',
  service: 'Сервис — запчасти и работа',
};

export const categoryKindAmountLabels: Readonly<Record<CategoryKind, string>> = {
  plain: 'Сумма',
  fuel: 'Литры',
  charge: 'кВт·ч',
  service: 'Запчасти + работа',
};

/**
 * The icons of all eighteen default categories occur in these groups; a default row with a new
 * icon needs that icon added here to keep it so.
 */
export const categoryIconGroups: readonly { title: string; icons: readonly string[] }[] = [
  { title: 'Топливо и энергия', icons: ['⛽', '🔌', '🔋', '⚡', '🛢️', '💧', '🔥'] },
  { title: 'Сервис и ремонт', icons: ['🔧', '🛠️', '🔩', '⚙️', '🧰', '🪛', '🧪', '🗜️', '⭕', '🧯'] },
  { title: 'Уход', icons: ['🧽', '🧼', '🚿', '✨', '🧴', '🪣'] },
  { title: 'Дорога и стоянка', icons: ['🅿️', '🛣️', '🚧', '🚦', '🗺️', '🧭', '🏁', '🚥'] },
  { title: 'Документы и деньги', icons: ['🏛️', '🛡️', '📄', '📋', '🧾', '💳', '🏦', '💸', '⚖️'] },
  { title: 'Штрафы и помощь', icons: ['🚨', '👮', '📸', '🚓', '🆘', '🚛'] },
  { title: 'Тюнинг и комфорт', icons: ['🏎️', '🎨', '💡', '🔊', '🎵', '📱', '📷', '🪑', '🧸'] },
  { title: 'Хранение', icons: ['🏠', '🏢', '🔑', '🔒', '📦'] },
  { title: 'Прочее', icons: ['📝', '📌', '⭐', '❤️', '🎁', '❓'] },
];

export const powertrainIcons: Readonly<Record<Powertrain, string>> = {
  petrol: '⛽',
  diesel: '🛢️',
  gas: '🔥',
  'petrol-gas': '⛽',
  electric: '⚡',
  hybrid: '♻️',
  phev: '🔌',
};

export const powertrainNames: Readonly<Record<Powertrain, string>> = {
  petrol: 'Бензин',
  diesel: 'Дизель',
  gas: 'Газ',
  'petrol-gas': 'Бензин + газ',
  electric: 'Электро',
  hybrid: 'Гибрид',
  phev: 'Гибрид с розеткой',
};

/** What each money symbol of the settings stands for. */
export const currencyNames: Readonly<Record<Currency, string>> = {
  '₽': 'Российский рубль',
  '₸': 'Казахстанский тенге',
  Br: 'Белорусский рубль',
  сом: 'Киргизский сом',
  '֏': 'Армянский драм',
  '₾': 'Грузинский лари',
  '€': 'Евро',
  $: 'Доллар США',
};

export const transmissionNames: Readonly<Record<Transmission, string>> = {
  manual: 'Механика',
  automatic: 'Автомат',
  robot: 'Робот',
  cvt: 'Вариатор',
};

/**
 * Car and motorcycle drives share one map, so a stored drive can be captioned without knowing the
 * vehicle's kind; `drivesFor` is what separates the two sets.
 */
export const driveNames: Readonly<Record<CarDrive | MotoDrive, string>> = {
  fwd: 'Передний',
  rwd: 'Задний',
  awd: 'Полный',
  chain: 'Цепь',
  belt: 'Ремень',
  shaft: 'Кардан',
};

export const chargeTypeNames: Readonly<Record<ChargeType, string>> = {
  ac: 'AC (медленная)',
  dc: 'DC (быстрая)',
  home: 'Дома',
};

export interface ReminderTemplate {
  title: string;
  icon: string;
  repeatKm: number | null;
  repeatMonths: number | null;
  /** A day of the year ("MM-dd") the reminder falls due on, the next one from today, instead of a repeat ahead. */
  dueOn?: string;
}

export const reminderTemplates: readonly ReminderTemplate[] = [
  { title: 'Замена масла', icon: '🛢️', repeatKm: 10000, repeatMonths: 12 },
  { title: 'Плановое ТО', icon: '🛠️', repeatKm: 15000, repeatMonths: 12 },
  { title: 'ОСАГО', icon: '🛡️', repeatKm: null, repeatMonths: 12 },
  { title: 'КАСКО', icon: '🛡️', repeatKm: null, repeatMonths: 12 },
  { title: 'Смена резины', icon: '⭕', repeatKm: null, repeatMonths: 6 },
  { title: 'Переобуться на зимние', icon: '❄️', repeatKm: null, repeatMonths: 12, dueOn: '10-15' },
  { title: 'Переобуться на летние', icon: '☀️', repeatKm: null, repeatMonths: 12, dueOn: '04-15' },
  { title: 'Тормозные колодки', icon: '🔩', repeatKm: 30000, repeatMonths: null },
  { title: 'Техосмотр', icon: '📄', repeatKm: null, repeatMonths: 24 },
  { title: 'Транспортный налог', icon: '🏛️', repeatKm: null, repeatMonths: 12 },
];

/**
 * Built once when the module loads, so the arrays must be declared above. Typed as a set of
 * strings so that `has` accepts arbitrary text, not just known keys.
 */
const bodyTypeSet: ReadonlySet<string> = new Set([...carBodyTypes, ...motoBodyTypes]);
const motoBodySet: ReadonlySet<string> = new Set(motoBodyTypes);

/**
 * Takes unknown so that unchecked record data can be narrowed to BodyType. The match is exact, so
 * "Sedan" fails, and a Set has no inherited keys, so "toString" fails as well.
 */
export function isBodyType(key: unknown): key is BodyType {
  return typeof key === 'string' && bodyTypeSet.has(key);
}

/**
 * Anything outside the motorcycle set counts as a car, including text that is no body type at all,
 * such as "?".
 */
export function bodyKind(bodyType: string): VehicleKind {
  return motoBodySet.has(bodyType) ? 'moto' : 'car';
}

/** The body of a vehicle of that kind that names none. */
export const defaultBody = (kind: VehicleKind | null | undefined): BodyType =>
  kind === 'moto' ? 'moto-naked' : 'sedan';

export function bodyOf(vehicle: Pick<Vehicle, 'icon'> & { kind?: VehicleKind | undefined }): BodyType {
  const icon = vehicle.icon;
  if (isBodyType(icon)) return icon;
  const legacy = Object.hasOwn(legacyVehicleIcons, icon) ? legacyVehicleIcons[icon] : undefined;
  if (legacy) return legacy;
  return defaultBody(vehicle.kind);
}

/**
 * Tries the text as a stored key first, then as free Russian words. "red" is found by key, while
 * "Тёмно-синий металлик" passes the first two patterns and matches the third, giving "darkblue".
 */
export function findVehicleColor(text: string | null | undefined): VehicleColor | undefined {
  const trimmed = (text ?? '').trim();
  // Null, undefined and blank text end here, so callers need no check of their own.
  if (!trimmed) return undefined;
  const exact = vehicleColors.find((c) => c.key === trimmed);
  if (exact) return exact;
  // The first matching pattern in table order wins, not the first word in the text: "серо-белый"
  // and "бело-серый" are both white. The patterns must stay without the g flag, since `test` would
  // then remember a position between calls and the same text could give different answers.
  const match = vehicleColorPatterns.find(([pattern]) => pattern.test(trimmed));
  return match ? vehicleColors.find((c) => c.key === match[1]) : undefined;
}

export interface VehicleLook {
  body: BodyType;
  hex: string;
  /**
   * For an unrecognised colour this is the owner's own text, trimmed, and it is empty when no
   * colour was given.
   */
  colorName: string;
}

export function vehicleLook(
  vehicle: Pick<Vehicle, 'icon' | 'bodyColor'> & { kind?: VehicleKind | undefined },
): VehicleLook {
  // One lookup serves both the hex and the name, so a recognised colour is captioned with the
  // catalog name: "red" is shown as "Красный". When nothing matches, the two fall back separately,
  // to the neutral grey and to the entered text.
  const color = findVehicleColor(vehicle.bodyColor);
  return {
    body: bodyOf(vehicle),
    hex: color?.hex ?? fallbackBodyHex,
    colorName: color?.name ?? (vehicle.bodyColor ?? '').trim(),
  };
}

export function drivesFor(kind: string | undefined): readonly (CarDrive | MotoDrive)[] {
  return kind === 'moto' ? motoDrives : carDrives;
}

/** Whether fuel categories, the tank size and fuel figures apply. */
export function burnsFuel(powertrain: string): boolean {
  // Tests for the one exception, so an unknown powertrain counts as burning fuel.
  return powertrain !== 'electric';
}

/** Whether charge categories, the battery size and charging figures apply. */
export function hasBattery(powertrain: string): boolean {
  // "phev" is true here and in `burnsFuel`, so both sets of fields apply to it. A plain "hybrid"
  // is not listed: it has fuel figures but no charging.
  return powertrain === 'electric' || powertrain === 'phev';
}

const gasGrades = ['Пропан', 'Метан'] as const;
const petrolGrades = ['АИ-92', 'АИ-95', 'АИ-98', 'АИ-100'] as const;

/** The grades a fill offers, gas first for a car that has gas: it fills gas most of the time. */
export function fuelGradesFor(powertrain: string): readonly string[] {
  if (powertrain === 'diesel') return ['ДТ', 'ДТ+', 'ДТ зимнее'];
  if (powertrain === 'gas') return [...gasGrades, 'АИ-92', 'АИ-95'];
  if (powertrain === 'petrol-gas') return [...gasGrades, ...petrolGrades];
  return petrolGrades;
}

/** One line about the engine: "2,0 л · 150 л.с. · 2.0 TDI", the parts present only. */
export function engineSummary(vehicle: Pick<Vehicle, 'engineVolume' | 'power' | 'engine' | 'powertrain'>): string {
  const parts: string[] = [];
  // The loose comparison skips null and undefined but keeps 0, which would print as "0,0 л". An
  // electric vehicle's volume is left out even when the record still holds one.
  if (vehicle.engineVolume != null && vehicle.powertrain !== 'electric') {
    parts.push(`${oneDecimal(vehicle.engineVolume)} л`);
  }
  if (vehicle.power != null) parts.push(`${Math.round(vehicle.power)} л.с.`);
  const engine = (vehicle.engine ?? '').trim();
  // Blank text is dropped so that the join leaves no trailing separator; with no parts at all the
  // result is an empty string.
  if (engine) parts.push(engine);
  return parts.join(' · ');
}

/** One fraction digit, halves away from zero, comma separator (a volume never needs digit groups). */
function oneDecimal(value: number): string {
  // Rounds the absolute value and restores the sign afterwards, because `Math.round` alone takes
  // -12.5 to -12. So 1.25 gives 13 tenths and "1,3", and -1.25 gives "-1,3". The tiny addition
  // lifts a product that floating point left just under a half.
  const tenths = Math.round(Math.abs(value) * 10 + 1e-9) * Math.sign(value);
  // The value is already a whole number of tenths, so `toFixed` only supplies the digit, as in
  // "2,0", and does no rounding that matters.
  return (tenths / 10).toFixed(1).replace('.', ',');
}
