/*
 * Fills, empties and adjusts sport_types_table, the lookup of sport codes and their mets values.
 * The caller passes the executor into each function, and none of them opens a transaction or
 * checks what the table already holds. Filling the table a second time therefore needs the delete
 * first. A row is identified by its code, not by its name key: sportNameWalking stands under 13
 * and under 200001. In the seed each name key has exactly one row with is_default 1, for walking
 * code 13, so another row for a known name takes 0 unless the old default gives way.
 */
import type { DatabaseExecutor } from './executor';
import { SportTypesTableCompanion, SportTypesTableTable } from './tables/activity_tables';

/** The 98 predefined sport types (code, mets, name key, is_default), in the order of the seed statement. */
export const sportTypeSeed: ReadonlyArray<
  readonly [code: number, mets: number, sportNameKey: string, isDefault: 0 | 1]
> = [
  [1, 6.8, 'sportNameBicycling', 1],
  [17, 6.3, 'sportNameClimb', 0],
  [9, 6, 'sportNameIndoorRunning', 1],
  [37, 5, 'sportNameEllipticalTrainer', 0],
  [143, 7.3, 'sportNameAerobics', 0],
  [147, 8, 'sportNameFastWalking', 1],
  [29, 5.5, 'sportNameBadminton', 0],
  [135, 4, 'sportNameTableTennis', 0],
  [2, 10, 'sportNameSitUps', 0],
  [4, 8.8, 'sportNameRopeJumping', 0],
  [141, 5, 'sportNameDance', 0],
  [4101, 6, 'sportNameRowingMachine', 0],
  [4104, 8, 'sportNameHIIT', 0],
  [21, 6, 'sportNameBasketball', 1],
  [1001, 6.8, 'sportNameBicycling', 0],
  [1249, 12.8, 'sportNameBoxing', 1],
  [1345, 7, 'sportNameCanoeing', 1],
  [1007, 8, 'sportNameCircuitTraining', 1],
  [1254, 4.8, 'sportNameCricket', 1],
  [1009, 5, 'sportNameEllipticalTrainer', 1],
  [1040, 4.5, 'sportNameFishing', 1],
  [33, 8, 'sportNameFootball', 1],
  [1263, 3, 'sportNameFrisbee', 1],
  [1264, 4.8, 'sportNameGolf', 1],
  [1265, 6, 'sportNameGymnastics', 1],
  [1331, 6, 'sportNameHiking', 1],
  [1271, 5.8, 'sportNameHorsebackRiding', 1],
  [1351, 7, 'sportNameJetSkiing', 1],
  [1228, 6, 'sportNameJogWalkCombination', 1],
  [1229, 4.5, 'sportNameJogging', 1],
  [1278, 4, 'sportNameJuggling', 1],
  [1347, 5, 'sportNameKayaking', 1],
  [1279, 4, 'sportNameKickball', 1],
  [1280, 8, 'sportNameLacrosse', 1],
  [1355, 6, 'sportNamePaddleBoarding', 1],
  [1133, 4.3, 'sportNamePlanting', 1],
  [1285, 8, 'sportNamePolo', 1],
  [1286, 7, 'sportNameRacquetball', 1],
  [1288, 7.5, 'sportNameRockClimbing', 1],
  [1295, 7.5, 'sportNameRollerblading', 1],
  [1290, 8.8, 'sportNameRopeJumping', 1],
  [1015, 7, 'sportNameRowing', 1],
  [5, 6, 'sportNameRunning', 1],
  [1349, 4.5, 'sportNameSailing', 1],
  [1293, 6, 'sportNameSkateboarding', 1],
  [1294, 7, 'sportNameSkating', 1],
  [1350, 7, 'sportNameSkiing', 1],
  [1297, 7, 'sportNameSoccer', 1],
  [1299, 4, 'sportNameSoftball', 1],
  [1302, 7.3, 'sportNameSquash', 1],
  [1354, 10, 'sportNameSurfing', 1],
  [25, 9, 'sportNameSwimming', 1],
  [1303, 4, 'sportNameTableTennis', 1],
  [1304, 3, 'sportNameTaiChi', 1],
  [1305, 7.3, 'sportNameTennis', 1],
  [1002, 5, 'sportNameUnicycling', 1],
  [1308, 6, 'sportNameVolleyball', 1],
  [13, 3.5, 'sportNameWalking', 1],
  [1024, 5.5, 'sportNameWaterAerobics', 1],
  [1358, 10, 'sportNameWaterPolo', 1],
  [1362, 5, 'sportNameWhitewaterRafting', 1],
  [1363, 5, 'sportNameWindsurfing', 1],
  [41, 4, 'sportNameYoga', 1],
  [200001, 1, 'sportNameWalking', 0],
  [200002, 1, 'sportNameBicycling', 0],
  [200003, 1, 'sportNameRunning', 0],
  [200004, 6, 'sportNameIndoorRunning', 0],
  [200005, 6.3, 'sportNameClimb', 1],
  [200006, 1, 'sportNameBasketball', 0],
  [200007, 9, 'sportNameSwimming', 0],
  [200008, 5.5, 'sportNameBadminton', 1],
  [200009, 1, 'sportNameFootball', 0],
  [200010, 1, 'sportNameEllipticalTrainer', 0],
  [200011, 1, 'sportNameYoga', 0],
  [200012, 1, 'sportNameTableTennis', 0],
  [200013, 12.3, 'sportNameRopeSkipping', 1],
  [200014, 10, 'sportNameSitUps', 1],
  [200015, 10, 'sportNamePushUps', 1],
  [200016, 7.3, 'sportNameMountaineering', 1],
  [200017, 10, 'sportNamePullUps', 1],
  [200018, 7.3, 'sportNameAerobics', 1],
  [200019, 1, 'sportNameVolleyball', 0],
  [200020, 3.8, 'sportNameBowling', 1],
  [200021, 1, 'sportNameTennis', 0],
  [200022, 7, 'sportNameSkiing', 0],
  [200023, 1, 'sportNameSkating', 0],
  [200024, 1, 'sportNameRockClimbing', 0],
  [200025, 8, 'sportNameFitness', 1],
  [200026, 5, 'sportNameDance', 1],
  [200027, 6, 'sportNamePlankSupport', 1],
  [200028, 5.5, 'sportNameShuttlecock', 1],
  [200029, 6, 'sportNameBallGames', 1],
  [200030, 3, 'sportNameStrideWalking', 1],
  [200031, 1, 'sportNameKayaking', 0],
  [200032, 5, 'sportNameTreadMill', 1],
  [200033, 6, 'sportNameIndoorBicycle', 1],
  [200034, 6, 'sportNameRowingMachine', 1],
  [200035, 8, 'sportNameHIIT', 1],
];

/**
 * The SQL name of the table the seed INSERT writes, handed to the executor as updates beside the
 * statement text; it must match the name in that text.
 */
const sportTypes = ['sport_types_table'];

/** One plain INSERT of the 98 rows: on a table that already holds one of the codes it fails. */
export async function populateSportTypesTable(executor: DatabaseExecutor): Promise<void> {
  // One group of four placeholders per seed row, so 98 groups and 392 bound values; a row added to
  // the seed needs no change here.
  const rows = sportTypeSeed.map(() => '(?, ?, ?, ?)').join(', ');
  // flat() removes one level of nesting, so the values are bound as code, mets, name key,
  // is_default, the order of the column list: 1, 6.8, 'sportNameBicycling', 1, then 17 and so on.
  // Reordering only the tuple or only the column list would put values into the wrong columns. As
  // this is a single statement, a conflict on one code leaves none of the 98 rows behind.
  await executor.customStatement(
    `INSERT INTO sport_types_table (code, mets, sport_name_key, is_default) VALUES ${rows}`,
    sportTypeSeed.flat(),
    { updates: sportTypes },
  );
}

/**
 * Without a WHERE it removes every row, also those changed since seeding, and resolves to the
 * change count the executor reports.
 */
export async function deleteAllSportCategories(executor: DatabaseExecutor): Promise<number> {
  return (await executor.customStatement('DELETE FROM sport_types_table')).changes;
}

const sportTypesTable = new SportTypesTableTable();

/** Sets mets to 9.0 on one code; the value is fixed, the caller chooses only the code. */
export function updateSportTypeCoefficient(executor: DatabaseExecutor, code: number): Promise<number> {
  // The companion carries mets alone, and the where clause limits the change to at most one row
  // because code is the primary key. Code 1 goes from 6.8 to 9; a code the table does not hold
  // changes nothing and is not inserted.
  return executor.update(sportTypesTable, new SportTypesTableCompanion({ mets: 9.0 }), (q) =>
    q.where('code', '=', code),
  );
}
