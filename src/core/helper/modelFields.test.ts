/*
 * Checks how given values are merged over a model's defaults, using a small model that has
 * nullable fields, a list and a method.
 */
import { describe, expect, it } from 'vitest';
import { type FieldsOf, fillFields } from './modelFields';

class Sample {
  id: number | null = null;
  title: string | null = null;
  open: boolean | null = null;
  tags: string[] = [];

  constructor(fields: Partial<FieldsOf<Sample>> & Record<string, unknown> = {}) {
    // Field initialisers have run by now, so all four names are own keys, which is what fillFields
    // goes through.
    fillFields(this, fields);
  }

  describe(): string {
    return `${this.id}`;
  }
}

describe('filling model fields', () => {
  it('takes given values, falsy ones too', () => {
    expect({ ...new Sample({ id: 0, title: '', open: false, tags: ['a'] }) }).toEqual({
      id: 0,
      title: '',
      open: false,
      tags: ['a'],
    });
  });

  it.each([
    ['absent', {}],
    ['undefined', { title: undefined, tags: undefined }],
    ['null', { title: null, tags: null }],
  ])('keeps the default for a field given as %s', (_, fields) => {
    const sample = new Sample(fields as Partial<FieldsOf<Sample>>);
    expect(sample.title).toBeNull();
    expect(sample.tags).toEqual([]);
  });

  it('takes no key that is not a field of the model', () => {
    // The method sits on the prototype and is no own key, so the text given under its name cannot
    // replace it.
    const sample = new Sample({ id: 1, extra: 'x', describe: 'not a method' });
    expect(Object.keys(sample)).toEqual(['id', 'title', 'open', 'tags']);
    expect(sample.describe()).toBe('1');
  });

  it('gives every model its own default list', () => {
    // A list shared between instances would carry the pushed item into the next model.
    const first = new Sample();
    first.tags.push('a');
    expect(new Sample().tags).toEqual([]);
  });
});
