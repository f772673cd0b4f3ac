/*
 * Pins the count, order and names of the block types and how lookup treats its key.
 */
import { describe, expect, it } from 'vitest';
import { BLOCKS } from './blocks';

describe('BLOCKS', () => {
  it('lists the 15 block types in order and looks them up by position or name', () => {
    expect(BLOCKS.items).toHaveLength(15);
    expect(BLOCKS.items[0].nodeType).toBe('document');
    expect(BLOCKS.items[14].nodeType).toBe('embedded-asset-block');
    expect(BLOCKS.lookup(2)).toBe(BLOCKS.HEADING_1);
    expect(BLOCKS.lookup('HR')).toBe(BLOCKS.HR);
    // Names match by exact case: "HR" is a name, "hr" a node type.
    expect(BLOCKS.lookup('hr')).toBeUndefined();
    expect(BLOCKS.lookup(true)).toBeUndefined();
    expect(String(BLOCKS.QUOTE)).toBe('BLOCKS.QUOTE');
  });
});
