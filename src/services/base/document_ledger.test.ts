/*
 * Checks how the ledger of unsent changes numbers, times and forgets them. Each case runs a real
 * `DocumentLedger` over an in-memory record holding one JSON text, so every step goes through the
 * same parse and rewrite as stored data. The first case puts a `PendingProfileChanges` on the same
 * record, because both ledgers draw their change numbers from it.
 */
import { describe, expect, it } from 'vitest';
import { PendingProfileChanges } from '../profiles/pending_profile_changes';
import { DocumentLedger, type LedgerBox } from './document_ledger';

/** A user's ledger record, kept as the permanent box keeps it: one text. */
function box(text?: string): LedgerBox & { text?: string } {
  // The closures below read and set `held.text` itself, so a test sees each write and a second
  // ledger on the same box starts from it.
  const held = {
    text,
    getPendingProfileChanges: () => held.text,
    setPendingProfileChanges: async (json: string) => void (held.text = json),
  };
  return held;
}

describe('DocumentLedger', () => {
  // The numbers show one shared counter: the member mark takes 1, the goals note 2 and the infant
  // mark 3. Forgetting the goals then leaves that 3 in place.
  it('shares the user’s record with the member ledger, neither losing the other’s entries', async () => {
    const record = box();
    const members = new PendingProfileChanges(record, 'u1');
    const documents = new DocumentLedger(record, 'u1');
    await members.mark('member', 'm1', 500);
    const noted = await documents.note('goals', { goalWeight: 70 }, 1000);
    await members.mark('deletedInfant', '7');
    expect(noted).toEqual({ goalWeight: { value: 70, change: 2, editTime: 1000 } });
    expect(documents.changesOf('goals').fields).toEqual(noted);
    expect([
      members.has('member', 'm1'),
      members.editTimeOf('member', 'm1'),
      members.has('deletedInfant', '7'),
    ]).toEqual([true, 500, true]);
    await documents.forget('goals', noted);
    expect(documents.changesOf('goals').fields).toEqual({});
    expect(members.pending('deletedInfant').get('7')).toBe(3);
  });

  it('reads a change the version before noted, without an edit time, as one placed at its push', () => {
    const before = {
      seq: 4,
      member: {},
      documents: { units: { fields: { weightUnit: { change: 4, value: 1 } } } },
    };
    const ledger = new DocumentLedger(box(JSON.stringify(before)), 'u1');
    expect(ledger.changesOf('units')).toEqual({
      held: true,
      fields: { weightUnit: { change: 4, value: 1 } },
      legacyTime: undefined,
      heldOrders: {},
    });
  });

  // Each row gives the orders held, the time of an unsent change, the clock's reading and the
  // expected time. With 1500 held and a clock at 1000, the result is max(1000, 1501) = 1501.
  it.each([
    ['by the clock where nothing here is later', {}, undefined, 1000, 1000],
    ['one past the field’s edit in the copy held here', { height: 1500 }, undefined, 1000, 1501],
    ['one past the change of it not taken yet', {}, 1700, 1000, 1701],
    ['none before the phone learned its clock', { height: 1500 }, 1700, undefined, undefined],
  ])('times a change %s', async (_name, held, pending, now, expected) => {
    const ledger = new DocumentLedger(box(), 'u1');
    await ledger.hold('personalDetails', held);
    if (pending !== undefined) await ledger.note('personalDetails', { height: 1.7 }, pending);
    expect(ledger.editTimeOf('personalDetails', 'height', now)).toBe(expected);
  });

  // The first note gives the weight number 1 and the steps number 2, and the second gives the
  // weight 3. Forgetting the first removes the steps, but 3 is not 1, so the later weight stays.
  it('forgets a change only while no later change of its field came', async () => {
    const ledger = new DocumentLedger(box(), 'u1');
    const first = await ledger.note('goals', { goalWeight: 70, goalSteps: 9000 }, 1000);
    const later = await ledger.note('goals', { goalWeight: 75 }, 2000);
    await ledger.forget('goals', first);
    expect(ledger.changesOf('goals').fields).toEqual(later);
  });
});
