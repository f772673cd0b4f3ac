// Git merge driver for the translation tables: the union of both sides' keys; a key changed on one side
// only takes that side's text, ours winning where both changed it.
// Configure once per clone: git config merge.jsonunion.driver "node scripts/git/json_union_merge.mjs %O %A %B"
import { readFileSync, writeFileSync } from 'node:fs';

const [, , basePath, oursPath, theirsPath] = process.argv;
const read = (p) => {
  try {
    return JSON.parse(readFileSync(p, 'utf8') || '{}');
  } catch {
    return null;
  }
};
const base = read(basePath) ?? {};
const ours = read(oursPath);
const theirs = read(theirsPath);
if (!ours || !theirs) process.exit(1);
const merged = { ...theirs, ...ours };
for (const key of Object.keys(theirs)) {
  if (key in ours && ours[key] === base[key]) merged[key] = theirs[key];
}
// A key that one side deleted and the other left unchanged stays deleted.
for (const key of Object.keys(base)) {
  if (!(key in ours) && theirs[key] === base[key]) delete merged[key];
  if (!(key in theirs) && ours[key] === base[key]) delete merged[key];
}
const sorted = Object.fromEntries(
  Object.keys(merged)
    .sort()
    .map((k) => [k, merged[k]]),
);
writeFileSync(oursPath, JSON.stringify(sorted, null, 2) + '\n');
