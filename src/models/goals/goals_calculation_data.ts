/*
 * Holds recommended daily goals as nested maps, from activity level to option to number, and
 * converts them to and from JSON. Reading resolves enumeration names to members and throws at the
 * first unknown name or wrongly shaped value, so no partly read table is returned. Absent parts
 * stay absent through reading and writing, where they appear as null. The built-in table is
 * assembled in memory with the same classes, so both sources are queried alike through `valueAt`.
 */
import { ActivityGoalsLevel, ActivityGoalsType, ActivityOption } from './activity_goals';

type Enum = Record<string, string | number>;
export type OptionValues = Map<ActivityOption, number | undefined>;
export type LevelValues = Map<ActivityGoalsLevel, OptionValues | undefined>;

/** A name that is not a member of the table's enumerations. */
export class ArgumentError extends Error {
  constructor(message: string) {
    super(message);
    // Without this the error would report the inherited name "Error".
    this.name = 'ArgumentError';
  }
}

function memberNames(enumeration: Enum): string[] {
  // A numeric enumeration also has reverse keys such as "0" that lead back to the names. Those
  // parse as numbers and are dropped, leaving the member names alone.
  return Object.keys(enumeration).filter((key) => Number.isNaN(Number(key)));
}

function memberOf<E extends number>(enumeration: Enum, name: unknown): E {
  const names = memberNames(enumeration);
  // Checking against the list of names, rather than just indexing, rejects "0", which would yield
  // a name instead of a member, and inherited keys such as "toString".
  if (typeof name !== 'string' || !names.includes(name)) {
    throw new ArgumentError(`${String(name)} is not one of the supported values: ${names.join(', ')}`);
  }
  return enumeration[name] as E;
}

function mapOf(value: unknown, what: string): Record<string, unknown> | undefined {
  if (value === undefined || value === null) return undefined;
  // Arrays need their own check because `typeof` reports them as "object" too.
  if (typeof value !== 'object' || Array.isArray(value)) throw new TypeError(`${what} must be an object`);
  return value as Record<string, unknown>;
}

function listOf(value: unknown, what: string): unknown[] | undefined {
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new TypeError(`${what} must be a list`);
  return value;
}

/** One recommendation entry: for a kind of daily goal, a value per activity level and option. */
export class Goal {
  constructor(
    readonly goalsType?: ActivityGoalsType,
    readonly goalsData?: LevelValues,
  ) {}

  /** Strict: an unknown kind, level or option name, or a value of the wrong kind, fails the read. */
  static fromJson(json: Record<string, unknown>): Goal {
    // A missing kind is allowed and stays undefined; a kind that is present must be a known name.
    const type =
      json.goalsType === undefined || json.goalsType === null
        ? undefined
        : memberOf<ActivityGoalsType>(ActivityGoalsType, json.goalsType);
    const levels = mapOf(json.goalsData, 'goalsData');
    let goalsData: LevelValues | undefined;
    if (levels) {
      goalsData = new Map();
      for (const [levelName, optionsJson] of Object.entries(levels)) {
        const level = memberOf<ActivityGoalsLevel>(ActivityGoalsLevel, levelName);
        const options = mapOf(optionsJson, levelName);
        if (!options) {
          // The level is kept as a key without options, so that `toJson` writes it back as null
          // instead of dropping it.
          goalsData.set(level, undefined);
          continue;
        }
        const values: OptionValues = new Map();
        for (const [optionName, value] of Object.entries(options)) {
          const option = memberOf<ActivityOption>(ActivityOption, optionName);
          if (value !== null && value !== undefined && typeof value !== 'number')
            throw new TypeError(`${levelName}.${optionName} must be a number`);
          // A null value becomes undefined but its option stays in the map, and a value of 0 is
          // kept as 0.
          values.set(option, value ?? undefined);
        }
        goalsData.set(level, values);
      }
    }
    return new Goal(type, goalsData);
  }

  toJson(): Record<string, unknown> {
    let goalsData: Record<string, unknown> | null = null;
    if (this.goalsData) {
      goalsData = {};
      for (const [level, options] of this.goalsData) {
        // The reverse lookup of the enumeration turns the member back into the name that
        // `fromJson` expects.
        goalsData[ActivityGoalsLevel[level]] = options
          ? Object.fromEntries([...options].map(([option, v]) => [ActivityOption[option], v ?? null]))
          : null;
      }
    }
    // The kind is compared with undefined because a member numbered 0 is falsy and would otherwise
    // be written as null.
    return { goalsType: this.goalsType === undefined ? null : ActivityGoalsType[this.goalsType], goalsData };
  }

  /** The value at a level and option, or none. */
  valueAt(level: ActivityGoalsLevel, option: ActivityOption): number | undefined {
    // A missing table, level or option all give undefined, so a caller can't tell from the result
    // which of them was absent.
    return this.goalsData?.get(level)?.get(option);
  }
}

/** The shared table of recommended daily goals, for adults and for seniors. */
export class GoalsCalculationData {
  constructor(
    readonly goalsForAdult?: (Goal | undefined)[],
    readonly goalsForSeniors?: (Goal | undefined)[],
  ) {}

  static fromJson(json: Record<string, unknown>): GoalsCalculationData {
    const goals = (key: string) =>
      listOf(json[key], key)?.map((entry, i) => {
        // A null entry stays in the list as undefined, so later entries keep their positions. The
        // index goes into the error text, as in "goalsForAdult[2] must be an object".
        const map = mapOf(entry, `${key}[${i}]`);
        return map ? Goal.fromJson(map) : undefined;
      });
    return new GoalsCalculationData(goals('goalsForAdult'), goals('goalsForSeniors'));
  }

  toJson(): Record<string, unknown> {
    // An absent list is written as null, while an empty one stays an empty list.
    const list = (goals?: (Goal | undefined)[]) => goals?.map((g) => g?.toJson() ?? null) ?? null;
    return { goalsForAdult: list(this.goalsForAdult), goalsForSeniors: list(this.goalsForSeniors) };
  }
}

const { sedentary, lightlyActive, moderatelyActive, veryActive, extraActive } = ActivityGoalsLevel;
/**
 * This order ties the rows passed to `entry` to their levels: row 0 is sedentary and row 4 is
 * extra active. Reordering it would silently move the recommendations to other levels.
 */
const levels = [sedentary, lightlyActive, moderatelyActive, veryActive, extraActive];

/**
 * Needs one pair for every entry of `levels`, with the maintain value first and the increase value
 * second. A missing row throws when it is destructured.
 */
function entry(type: ActivityGoalsType, perLevel: readonly (readonly [number, number])[]): Goal {
  const data: LevelValues = new Map();
  levels.forEach((level, i) => {
    const [maintain, increase] = perLevel[i];
    data.set(
      level,
      new Map([
        [ActivityOption.maintainActivity, maintain],
        [ActivityOption.increaseActivity, increase],
      ]),
    );
  });
  return new Goal(type, data);
}

/**
 * Converts to the seconds used by the table: 15 minutes become 900.
 */
const minutes = (m: number) => m * 60;

/**
 * The built-in recommendations, used while the shared table cannot be read or names an unknown value:
 * steps per day, active kilocalories, active time and sleep in seconds, by activity level.
 */
export function defaultGoalsCalculationData(): GoalsCalculationData {
  // One `Goal` object serves both the adult and the senior list, so a change to its maps would
  // show in both.
  const activeTime = entry(ActivityGoalsType.activeMinutes, [
    [minutes(15), minutes(30)],
    [minutes(30), minutes(45)],
    [minutes(45), minutes(60)],
    [minutes(60), minutes(75)],
    [minutes(75), minutes(90)],
  ]);
  // Sleep depends on neither level nor option: 8 hours give 28800 in every place, and 7.5 hours
  // give 27000.
  const sleep = (hours: number) =>
    entry(
      ActivityGoalsType.sleep,
      levels.map(() => [hours * 3600, hours * 3600] as const),
    );
  return new GoalsCalculationData(
    [
      entry(ActivityGoalsType.steps, [
        [5000, 7500],
        [7500, 10000],
        [10000, 12000],
        [12000, 14000],
        [14000, 16000],
      ]),
      entry(ActivityGoalsType.activeCalories, [
        [230, 300],
        [300, 400],
        [400, 530],
        [530, 750],
        [750, 1100],
      ]),
      activeTime,
      sleep(8),
    ],
    [
      entry(ActivityGoalsType.steps, [
        [4000, 6000],
        [6000, 8000],
        [8000, 10000],
        [10000, 12000],
        [12000, 14000],
      ]),
      entry(ActivityGoalsType.activeCalories, [
        [200, 250],
        [250, 350],
        [350, 450],
        [450, 600],
        [600, 800],
      ]),
      activeTime,
      sleep(7.5),
    ],
  );
}
