/** The activity kinds with the codes the three code systems give them: sport rows, the watch, the health bridge. */
export enum ActivityType {
  /**
   * Members are numbered from 0 in the order written, so a kind inserted in the middle shifts the
   * numbers of all later ones. Unknown is 0 and therefore falsy: test a lookup result against
   * undefined, not for truthiness.
   */
  Unknown,
  HorsebackRiding,
  Climb,
  IndoorRunning,
  EllipticalTrainer,
  Aerobics,
  FastWalking,
  Badminton,
  TableTennis,
  SitUps,
  RopeJumping,
  Dance,
  RowingMachine,
  HIIT,
  Basketball,
  Bicycling,
  Boxing,
  Canoeing,
  CircuitTraining,
  Cricket,
  Fishing,
  Football,
  Frisbee,
  Golf,
  Gymnastics,
  Hiking,
  JetSkiing,
  JogWalkCombination,
  Jogging,
  Juggling,
  Kayaking,
  Kickball,
  Lacrosse,
  PaddleBoarding,
  Planting,
  Polo,
  Racquetball,
  RockClimbing,
  Rollerblading,
  Rowing,
  Running,
  Sailing,
  Skateboarding,
  Skating,
  Skiing,
  Soccer,
  Softball,
  Squash,
  Surfing,
  Swimming,
  TaiChi,
  Tennis,
  Unicycling,
  Volleyball,
  Walking,
  WaterAerobics,
  WaterPolo,
  WhitewaterRafting,
  Windsurfing,
  Yoga,
  PushUps,
  Mountaineering,
  PullUps,
  Bowling,
  Fitness,
  PlankSupport,
  Shuttlecock,
  BallGames,
  TreadMill,
  IndoorBicycle,
}

export interface ActivityTypeData {
  /**
   * Codes that sport rows may carry for this kind; several can mean the same kind, as 13 and
   * 200001 both do for Walking.
   */
  readonly codes: readonly number[];
  /** -100 where the watch has no such kind. */
  readonly watchCode: number;
  /**
   * One code per kind for the health bridge, distinct in every row; 1 belongs to Unknown.
   */
  readonly connectedAppsCode: number;
}

/**
 * Each row holds the kind, its sport row codes, its watch code and its health bridge code. Apart
 * from Unknown, a kind with a real watch code also lists that code among its sport row codes, so
 * byCode finds it as well. No sport row code appears in two rows; a repeated one would be found
 * only in the earlier row.
 */
const table: readonly (readonly [ActivityType, readonly number[], number, number])[] = [
  [ActivityType.Unknown, [-1], 1, 1],
  [ActivityType.HorsebackRiding, [1, 1271], -100, 57],
  [ActivityType.Climb, [17, 200005], 200005, 15],
  [ActivityType.IndoorRunning, [9, 200004], 200004, 14],
  [ActivityType.EllipticalTrainer, [37, 1009, 200010], 200010, 20],
  [ActivityType.Aerobics, [143, 200018], 200018, 28],
  [ActivityType.FastWalking, [147, 200030], 200030, 40],
  [ActivityType.Badminton, [29, 200008], 200008, 18],
  [ActivityType.TableTennis, [135, 1303, 200012], 200012, 22],
  [ActivityType.SitUps, [2, 200014], 200014, 24],
  [ActivityType.RopeJumping, [4, 1290, 200013], 200013, 23],
  [ActivityType.Dance, [141, 200026], 200026, 36],
  [ActivityType.RowingMachine, [4101, 200034], 200034, 44],
  [ActivityType.HIIT, [4104, 200035], 200035, 45],
  [ActivityType.Basketball, [21, 200006], 200006, 16],
  [ActivityType.Bicycling, [1001, 200002], 200002, 12],
  [ActivityType.Boxing, [1249], -100, 47],
  [ActivityType.Canoeing, [1345], -100, 49],
  [ActivityType.CircuitTraining, [1007], -100, 50],
  [ActivityType.Cricket, [1254], -100, 51],
  [ActivityType.Fishing, [1040], -100, 52],
  [ActivityType.Football, [33, 200009], 200009, 19],
  [ActivityType.Frisbee, [1263], -100, 53],
  [ActivityType.Golf, [1264], -100, 54],
  [ActivityType.Gymnastics, [1265], -100, 55],
  [ActivityType.Hiking, [1331], -100, 56],
  [ActivityType.JetSkiing, [1351], -100, 58],
  [ActivityType.JogWalkCombination, [1228], -100, 59],
  [ActivityType.Jogging, [1229], -100, 60],
  [ActivityType.Juggling, [1278], -100, 61],
  [ActivityType.Kayaking, [1347, 200031], 200031, 41],
  [ActivityType.Kickball, [1279], -100, 62],
  [ActivityType.Lacrosse, [1280], -100, 63],
  [ActivityType.PaddleBoarding, [1355], -100, 64],
  [ActivityType.Planting, [1133], -100, 65],
  [ActivityType.Polo, [1285], -100, 66],
  [ActivityType.Racquetball, [1286], -100, 67],
  [ActivityType.RockClimbing, [1288, 200024], 200024, 34],
  [ActivityType.Rollerblading, [1295], -100, 68],
  [ActivityType.Rowing, [1015], -100, 69],
  [ActivityType.Running, [5, 200003], 200003, 13],
  [ActivityType.Sailing, [1349], -100, 70],
  [ActivityType.Skateboarding, [1293], -100, 71],
  [ActivityType.Skating, [1294, 200023], 200023, 33],
  [ActivityType.Skiing, [1350, 200022], 200022, 32],
  [ActivityType.Soccer, [1297], -100, 72],
  [ActivityType.Softball, [1299], -100, 73],
  [ActivityType.Squash, [1302], -100, 74],
  [ActivityType.Surfing, [1354], -100, 75],
  [ActivityType.Swimming, [25, 200007], 200007, 17],
  [ActivityType.TaiChi, [1304], -100, 76],
  [ActivityType.Tennis, [1305, 200021], 200021, 31],
  [ActivityType.Unicycling, [1002], -100, 77],
  [ActivityType.Volleyball, [1308, 200019], 200019, 29],
  [ActivityType.Walking, [13, 200001], 200001, 11],
  [ActivityType.WaterAerobics, [1024], -100, 78],
  [ActivityType.WaterPolo, [1358], -100, 79],
  [ActivityType.WhitewaterRafting, [1362], -100, 80],
  [ActivityType.Windsurfing, [1363], -100, 46],
  [ActivityType.Yoga, [41, 200011], 200011, 21],
  [ActivityType.PushUps, [200015], 200015, 25],
  [ActivityType.Mountaineering, [200016], 200016, 26],
  [ActivityType.PullUps, [200017], 200017, 27],
  [ActivityType.Bowling, [200020], 200020, 30],
  [ActivityType.Fitness, [200025], 200025, 35],
  [ActivityType.PlankSupport, [200027], 200027, 37],
  [ActivityType.Shuttlecock, [200028], 200028, 38],
  [ActivityType.BallGames, [200029], 200029, 39],
  [ActivityType.TreadMill, [200032], 200032, 42],
  [ActivityType.IndoorBicycle, [200033], 200033, 43],
];

/**
 * A Map iterates in insertion order, which carries the table order over to the lookups below.
 * Every enum member has a row; a kind added without one would get no codes from getCodes and
 * Unknown's code from getConnectedAppsCode.
 */
const values: ReadonlyMap<ActivityType, ActivityTypeData> = new Map(
  table.map(([type, codes, watchCode, connectedAppsCode]) => [type, { codes, watchCode, connectedAppsCode }]),
);

/** Lookups in table order, which is every lookup's tie-break. */
export const ActivityTypeExt = {
  values,

  // Gives an empty list for an absent kind, so callers can loop without a check. The explicit
  // comparisons matter because Unknown is 0: it is a real entry here and yields [-1]. The list
  // returned is the table's own array, not a copy.
  getCodes(type: ActivityType | undefined | null): readonly number[] {
    return (type === undefined || type === null ? undefined : values.get(type)?.codes) ?? [];
  },

  // Falls back to Unknown's row, so an absent kind gives 1 while Walking gives 11. The non-null
  // assertion holds as long as the table keeps its Unknown row.
  getConnectedAppsCode(type: ActivityType | undefined | null): number {
    const entry = type === undefined || type === null ? undefined : values.get(type);
    return (entry ?? values.get(ActivityType.Unknown)!).connectedAppsCode;
  },

  // Searches the sport row codes: 1303 gives TableTennis and -1 gives Unknown. A code in no row
  // gives undefined, which keeps "not listed" apart from Unknown.
  byCode(code: number | undefined | null): ActivityType | undefined {
    // The cast only satisfies the type of includes; undefined and null equal no listed number, so
    // they run through the rows without a match.
    for (const [type, entry] of values) if (entry.codes.includes(code as number)) return type;
    return undefined;
  },

  // Searches the watch codes alone, so the same number can mean something else than in byCode: 1
  // gives Unknown here but HorsebackRiding there. Many rows share -100, and for that value the
  // first of them, HorsebackRiding, is returned.
  byWatchCode(code: number | undefined | null): ActivityType | undefined {
    for (const [type, entry] of values) if (entry.watchCode === code) return type;
    return undefined;
  },

  // Unlike the other two lookups this one has no undefined result. Code 1 and a code in no row,
  // such as 48, both give Unknown, so a caller cannot tell them apart.
  byConnectedAppsCode(code: number | undefined | null): ActivityType {
    for (const [type, entry] of values) if (entry.connectedAppsCode === code) return type;
    return ActivityType.Unknown;
  },
};
