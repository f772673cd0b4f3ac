/*
 * Pins down how the content records read, compare and write the service's JSON. Plain object
 * literals go in through the static fromJson methods, and the results are checked through the
 * records' members, equals or toJson. Failing reads are handed to expect as functions, so the
 * throw happens inside the assertion. The fixtures are shared but not changed, so the cases do not
 * depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { Asset } from './asset';
import { Plan, PlansRail } from './plan';
import { Workout } from './workout';
import { RichText } from './rich_text/rich_text';

/**
 * Leaves out space, contentType, linkType and updatedAt, so a read of it also covers absent system
 * fields.
 */
const sys = { id: 'w1', type: 'Entry', revision: 3, createdAt: '2024-05-01T10:00:00.000Z', locale: 'de' };

describe('content records', () => {
  it('reads an entry without fields (an unresolved link) as its system fields alone', () => {
    const link = Workout.fromJson({ sys: { type: 'Link', linkType: 'Entry', id: 'w9' } });
    expect(link.fields).toBeUndefined();
    expect(link.sys).toMatchObject({ id: 'w9', type: 'Link', linkType: 'Entry' });
    expect(link.id).toBe('w9');
  });

  it('keeps texts as delivered and reads the system fields member by member', () => {
    const workout = Workout.fromJson({ sys, fields: { duration: '25 min', title: 'Core' } });
    expect(workout.fields?.duration).toBe('25 min');
    // The text has become a Date by now, so toEqual compares the moment; toBe would fail on two
    // separate Date objects.
    expect(workout.sys?.createdAt).toEqual(new Date('2024-05-01T10:00:00.000Z'));
    expect(workout.sys?.revision).toBe(3);
    expect(workout.fields?.externalVideo).toBeUndefined();
  });

  it('reads a null list item as an absent item at its place', () => {
    const workout = Workout.fromJson({
      sys,
      fields: { category: [{ sys: { id: 'c1' }, fields: { category: 'Yoga' } }, null] },
    });
    // The null becomes undefined at index 1 and is not filtered out, so two items in give a length
    // of 2.
    expect(workout.fields?.category).toHaveLength(2);
    expect(workout.fields?.category?.[0]?.fields?.category).toBe('Yoga');
    expect(workout.fields?.category?.[1]).toBeUndefined();
  });

  // The rows cover the int, text, list, flag and date readers. Each row holds a function because
  // reading while the table is built would throw before a test could run.
  it.each([
    ['a number of classes as a text', () => Plan.fromJson({ sys, fields: { numberOfClasses: '5' } })],
    ['a title as a number', () => Workout.fromJson({ sys, fields: { title: 7 } })],
    ['an object where a list belongs', () => PlansRail.fromJson({ sys, fields: { programs: {} } })],
    ['a flag as a text', () => Plan.fromJson({ sys, fields: { canEnroll: 'yes' } })],
    ['a date that is no date', () => Workout.fromJson({ sys: { createdAt: 'soon' } })],
  ])('fails on %s', (_name, read) => {
    // ContentTypeError extends TypeError, so the check need not name the subclass.
    expect(read).toThrow(TypeError);
  });

  it('compares entries by their system fields and the very same fields record', () => {
    const json = { sys, fields: { title: 'Core' } };
    const a = Workout.fromJson(json);
    const b = Workout.fromJson(json);
    // Each read builds a new fields record with its own identity number, so equal JSON still gives
    // unequal entries.
    expect(a.equals(b)).toBe(false);
    expect(a.equals(new Workout(a.sys, a.fields))).toBe(true);
    // Without fields the identity is undefined on both sides, which leaves the system fields to
    // decide.
    expect(Workout.fromJson({ sys }).equals(Workout.fromJson({ sys }))).toBe(true);
  });

  it('has a signed address only when the service sends one', () => {
    const read = (video: Record<string, unknown>) =>
      Workout.fromJson({ sys, fields: { externalVideo: { sys: { id: 'v' }, fields: video } } }).externalVideo;
    expect(read({ externalUri: 'pb' })?.securedURL).toBeUndefined();
    expect(read({ externalUri: 'pb', securedURL: 'https://x' })?.securedURL).toBe('https://x');
  });

  it('writes the keys "sys" and "fields", and reads its own writing back', () => {
    const json = {
      sys: { id: 'p1', type: 'Entry' },
      fields: {
        title: 'Strong start',
        numberOfClasses: 5,
        description: { nodeType: 'document', content: [{ nodeType: 'hr', content: [], data: {} }], data: {} },
        trainer: { sys: { id: 't' }, fields: { trainer: 'Tomas' } },
      },
    };
    // Absent members such as slug are written as null and read back as absent.
    const written = Plan.fromJson(json).toJson();
    expect(Object.keys(written)).toEqual(['sys', 'fields']);
    // JSON.stringify looks for toJSON, not the records' toJson, so nested records have to be
    // written out before this step.
    const again = Plan.fromJson(JSON.parse(JSON.stringify(written)));
    expect(again.fields?.title).toBe('Strong start');
    expect(again.fields?.trainer?.fields?.trainer).toBe('Tomas');
    expect(again.fields?.description?.toJson()).toEqual({
      content: json.fields.description.content,
      data: {},
    });
  });
});

describe('Asset', () => {
  const file = { url: '//images.example/a.jpg', fileName: 'a.jpg', contentType: 'image/jpeg' };

  it('reads a file with its details', () => {
    const asset = Asset.fromJson({
      sys: { id: 'a', type: 'Asset' },
      fields: { title: 'A', file: { ...file, details: { size: 10, image: { width: 64, height: 32 } } } },
    });
    expect(asset.fields?.file?.details.image).toEqual({ width: 64, height: 32 });
    expect(asset.url).toBe('//images.example/a.jpg');
  });

  // readEntry takes a missing sys as an absent value, but an asset is refused without it.
  it.each([
    ['without sys', { fields: {} }],
    ['with a file without details', { sys: { id: 'a' }, fields: { file } }],
  ])('fails to read an asset %s', (_name, json) => {
    expect(() => Asset.fromJson(json)).toThrow(TypeError);
  });

  it('reads an unresolved asset link, which has sys only', () => {
    expect(Asset.fromJson({ sys: { type: 'Link', linkType: 'Asset', id: 'a' } }).fields).toBeUndefined();
  });
});

describe('RichText record', () => {
  it('writes exactly its content and data, not the document type', () => {
    const text = RichText.fromJson({ nodeType: 'document', content: [], data: { a: 1 } });
    expect(text.toJson()).toEqual({ content: [], data: { a: 1 } });
  });

  it('fails on content that is not a list', () => {
    expect(() => RichText.fromJson({ content: {} })).toThrow(TypeError);
  });
});
