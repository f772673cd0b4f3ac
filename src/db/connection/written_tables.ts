const writePatterns = [
  /^\s*(?:insert|replace)\s+(?:or\s+\w+\s+)?into\s+(?:"((?:[^"]|"")+)"|`([^`]+)`|([\w$]+))/i,
  /^\s*update\s+(?:or\s+\w+\s+)?(?:"((?:[^"]|"")+)"|`([^`]+)`|([\w$]+))/i,
  /^\s*delete\s+from\s+(?:"((?:[^"]|"")+)"|`([^`]+)`|([\w$]+))/i,
];

/** The table an INSERT, REPLACE, UPDATE or DELETE statement writes, or undefined for other statements. */
export function writtenTable(sql: string): string | undefined {
  for (const pattern of writePatterns) {
    const match = pattern.exec(sql);
    if (match) return (match[1]?.replace(/""/g, '"') ?? match[2] ?? match[3]).toLowerCase();
  }
  return undefined;
}
