/*
 * Stores the table of recommended goals: lists of Goal for adults and seniors, each Goal holding a
 * map from level to a map from option to value. Writing flattens the maps into nested pairs and
 * tags the enumeration keys, and reading rebuilds the maps in the stored order. A key that no
 * longer names a member is skipped on reading, while an entry that is not a pair fails the record.
 */
import { RecordAdapter, type RecordField, type RecordFields } from '../../platform/boxes/adapters';
import {
  BoxDecodeError,
  typed,
  type BinaryReader,
  type BinaryWriter,
  type TypeAdapter,
} from '../../platform/boxes/encoding';
import { ActivityGoalsLevel, ActivityGoalsType, ActivityOption } from '../../models/goals/activity_goals';
import {
  Goal,
  GoalsCalculationData,
  type LevelValues,
  type OptionValues,
} from '../../models/goals/goals_calculation_data';
import { HiveTypeId } from '../hive_type_ids';

/** One byte, the member's index; a byte that names no member reads as absent. */
class IndexEnumAdapter<E extends number> implements TypeAdapter<E | undefined> {
  /**
   * `members` is the number of members, so the valid indexes run from 0 to members - 1.
   */
  constructor(
    readonly typeId: number,
    private readonly members: number,
  ) {}
  write(writer: BinaryWriter, member: E | undefined): void {
    // 0xff stands for no member: 255 is above every count used here, so it reads back as
    // undefined.
    writer.writeByte(member ?? 0xff);
  }
  read(reader: BinaryReader): E | undefined {
    const n = reader.readByte();
    // With 3 members, byte 2 is returned as a member and byte 3 gives undefined.
    return n < this.members ? (n as E) : undefined;
  }
}

/**
 * The counts in these three factories have to follow their enums: a member added without raising
 * the count would be written but read back as absent.
 */
export const ActivityGoalsTypeAdapter = () =>
  new IndexEnumAdapter<ActivityGoalsType>(HiveTypeId.ActivityGoalsType, 4);
export const ActivityGoalsLevelAdapter = () =>
  new IndexEnumAdapter<ActivityGoalsLevel>(HiveTypeId.ActivityGoalsLevel, 6);
export const ActivityOptionAdapter = () => new IndexEnumAdapter<ActivityOption>(HiveTypeId.ActivityOption, 3);

/**
 * Field 0 the kind, field 1 the values. The box's maps take text keys only, so the values are stored as a
 * list of [level, [[option, value], …]] pairs, each level and option through its own enumeration adapter.
 */
export class GoalAdapter extends RecordAdapter<Goal> {
  readonly typeId = HiveTypeId.Goal;
  readonly type = Goal;

  protected fields(goal: Goal): readonly RecordField[] {
    // A level whose only option has the value 5 becomes [[level, [[option, 5]]]], and a level
    // without options becomes [level, null].
    const values = goal.goalsData
      ? [...goal.goalsData].map(([level, options]) => [
          typed(HiveTypeId.ActivityGoalsLevel, level),
          options
            ? [...options].map(([option, v]) => [typed(HiveTypeId.ActivityOption, option), v ?? null])
            : null,
        ])
      : null;
    return [
      [0, goal.goalsType === undefined ? null : typed(HiveTypeId.ActivityGoalsType, goal.goalsType)],
      [1, values],
    ];
  }

  protected build(fields: RecordFields): Goal {
    const type = fields.value(0) as ActivityGoalsType | undefined;
    const stored = fields.list(1);
    let goalsData: LevelValues | undefined;
    if (stored) {
      goalsData = new Map();
      for (const pair of stored) {
        if (!Array.isArray(pair)) throw new BoxDecodeError('Field 1 of Goal is not a list of pairs');
        const [level, options] = pair as [ActivityGoalsLevel | undefined, unknown];
        // A level that was not recognised drops its whole pair, since there is no key to file it
        // under; the remaining levels are still read.
        if (level === undefined || level === null) continue;
        let values: OptionValues | undefined;
        // Null options leave `values` undefined, so a level without options stays different from
        // one with an empty map.
        if (Array.isArray(options)) {
          values = new Map();
          for (const [option, value] of options as [ActivityOption | undefined, number | null][])
            if (option !== undefined && option !== null) values.set(option, value ?? undefined);
        }
        // The level is set even when its options are absent, so that the key itself is kept.
        goalsData.set(level, values);
      }
    }
    return new Goal(type ?? undefined, goalsData);
  }
}

/** Field 0 the adults' entries, field 1 the seniors'. */
export class GoalsCalculationDataAdapter extends RecordAdapter<GoalsCalculationData> {
  readonly typeId = HiveTypeId.GoalsCalculationData;
  readonly type = GoalsCalculationData;

  protected fields(table: GoalsCalculationData): readonly RecordField[] {
    // An absent list is written as null, and an empty entry inside a list as a null element, so
    // positions are kept.
    const list = (goals?: (Goal | undefined)[]) => goals?.map((g) => g ?? null) ?? null;
    return [
      [0, list(table.goalsForAdult)],
      [1, list(table.goalsForSeniors)],
    ];
  }

  protected build(fields: RecordFields): GoalsCalculationData {
    // Elements that are not a Goal become undefined instead of failing the read, and the entries
    // after them keep their index.
    const list = (n: number) => fields.list(n)?.map((g) => (g instanceof Goal ? g : undefined));
    return new GoalsCalculationData(list(0), list(1));
  }
}
