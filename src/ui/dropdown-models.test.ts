/*
 * Checks how the dropdown models turn loosely typed JSON into records of text and back, and how a
 * list answer is mapped over them. Parsing goes through each model's static fromJson, and the
 * result is mostly read back through toJson. The cases separate two kinds of empty: a value absent
 * from the JSON becomes the text "null", while a record built without arguments keeps a real null.
 */
import {
  DropDownContactsListModel,
  DropDownNameModel,
  DropDownUrlNameModel,
  listFromJson,
} from './dropdown-models';

describe('the dropdown item models', () => {
  it('reads a numeric id as its digits and writes it back as text', () => {
    const m = DropDownNameModel.fromJson({ id: 12, name: 'Welcome' });
    expect(m.id).toBe('12');
    expect(JSON.stringify(m.toJson())).toBe('{"id":"12","name":"Welcome"}');
  });

  it.each([
    [{}, { id: 'null', name: 'null' }],
    [
      { id: null, name: null },
      { id: 'null', name: 'null' },
    ],
    [
      { id: 'a1', name: 'नमस्ते' },
      { id: 'a1', name: 'नमस्ते' },
    ],
    [
      { id: true, name: 1.5 },
      { id: 'true', name: '1.5' },
    ],
    [null, { id: 'null', name: 'null' }],
    ['not an object', { id: 'null', name: 'null' }],
  ])('DropDownNameModel.fromJson(%j) holds %j', (json, fields) => {
    expect(DropDownNameModel.fromJson(json).toJson()).toEqual(fields);
  });

  it('keeps "_id" and "id" apart', () => {
    const m = DropDownContactsListModel.fromJson({ _id: '65af', name: 'Leads' });
    expect(m.toJson()).toEqual({ _id: '65af', id: 'null', name: 'Leads' });
    // toEqual ignores key order, so the order of the written keys is checked on its own.
    expect(Object.keys(m.toJson())).toEqual(['_id', 'id', 'name']);
  });

  it('reads the name of a link or form', () => {
    expect(DropDownUrlNameModel.fromJson({ name: 'offer' }).name).toBe('offer');
    expect(DropDownUrlNameModel.fromJson({}).name).toBe('null');
  });

  it('writes null for every key of an empty record', () => {
    expect(new DropDownNameModel().toJson()).toEqual({ id: null, name: null });
    expect(new DropDownUrlNameModel().toJson()).toEqual({ name: null });
    expect(new DropDownContactsListModel().toJson()).toEqual({ _id: null, id: null, name: null });
  });

  it('parses a list and refuses anything else quietly', () => {
    // fromJson is handed over unbound, which works because it names its class instead of using
    // this.
    expect(
      listFromJson([{ id: 1 }, { id: 2 }], DropDownNameModel.fromJson).map((m) => m.id),
    ).toEqual(['1', '2']);
    expect(listFromJson({ data: [] }, DropDownNameModel.fromJson)).toEqual([]);
  });
});
