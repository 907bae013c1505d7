/*
 * Checks how businesses, venues and scan locations are read from JSON and written back. The small
 * builders make complete records, and each test overrides the part it is about. Entries marked
 * deleted are dropped while reading at both list levels, output keeps a fixed key order with null
 * for absent values, and a value of the wrong type must fail with its full path.
 */
import { Business } from './Business';
import { JsonReadError } from './json';
import { ScanLocation } from './ScanLocation';
import { Venue } from './Venue';

const address = (id: string) => ({
  _id: id,
  streetNo: '12',
  street: 'Ann St',
  suburb: 'Fortitude Valley',
  postCode: '4006',
  country: 'AU',
});
/**
 * extra is spread last, so { deleted: true } replaces the default while the key keeps its place in
 * the order.
 */
const location = (id: string, extra: object = {}) => ({
  _id: id,
  qrCode: `https://check.example.test/${id}`,
  name: `Door ${id}`,
  address: address(`la-${id}`),
  deleted: false,
  ...extra,
});
const venue = (id: string, extra: object = {}) => ({
  _id: id,
  name: `Venue ${id}`,
  address: address(`va-${id}`),
  scanLocations: [location(`${id}-s1`)],
  deleted: false,
  ...extra,
});

describe('deleted entries', () => {
  test('a business keeps its live venues in their order', () => {
    // Null counts as not deleted, so v-3 stays along with v-1.
    const business = Business.fromJson({
      _id: 'b-1',
      venues: [venue('v-1'), venue('v-2', { deleted: true }), venue('v-3', { deleted: null })],
    });
    expect(business.venues.map((v) => v.id)).toEqual(['v-1', 'v-3']);
  });

  test('a venue whose only scan location is deleted, or that has none, holds an empty list', () => {
    expect(
      Venue.fromJson(venue('v-1', { scanLocations: [location('s', { deleted: true })] }))
        .scanLocations,
    ).toEqual([]);
    expect(Venue.fromJson({ _id: 'v-2' }).scanLocations).toEqual([]);
  });

  test('dropped entries are not written back', () => {
    const json = venue('v-1', {
      scanLocations: [location('s1'), location('s2', { deleted: true }), location('s3')],
    });
    // s2 went at reading, so toJson has only s1 and s3 to write.
    const written = Venue.fromJson(json).toJson() as { scanLocations: { _id: string }[] };
    expect(written.scanLocations.map((s) => s._id)).toEqual(['s1', 's3']);
  });
});

describe('writing', () => {
  test('a business round-trips with its keys in order and without "secondaryContact"', () => {
    const json = {
      _id: 'b-1',
      name: 'Corner Café',
      industry: 'Hospitality',
      venues: [venue('v-1')],
      secondaryContact: 'second@example.test',
      deleted: false,
    };
    const business = Business.fromJson(json);
    expect(business.secondaryContact).toBe('second@example.test');
    const { secondaryContact, ...withoutSecondary } = json;
    expect(secondaryContact).toBeDefined();
    // Comparing strings also checks key order, which toEqual would ignore.
    expect(JSON.stringify(business.toJson())).toBe(JSON.stringify(withoutSecondary));
    // Because toJson leaves the contact out, reading its output back gives none.
    expect(Business.fromJson(business.toJson()).secondaryContact).toBeUndefined();
  });

  test('absent values are written as null, every key present', () => {
    // JSON.stringify drops undefined properties, so the keys survive only because toJson writes
    // null.
    expect(JSON.stringify(new ScanLocation().toJson())).toBe(
      '{"_id":null,"qrCode":null,"name":null,"address":null,"deleted":null}',
    );
    expect(JSON.stringify(Venue.fromJson({ address: { _id: 'a' } }).toJson())).toBe(
      '{"_id":null,"name":null,"address":{"_id":"a","streetNo":null,"street":null,' +
        '"suburb":null,"postCode":null,"country":null},"scanLocations":[],"deleted":null}',
    );
  });
});

describe('wrong types', () => {
  test.each([
    [
      'a number as postCode',
      { venues: [venue('v', { address: { postCode: 4006 } })] },
      'venues[0].address.postCode',
    ],
    ['a text as deleted', { venues: [venue('v', { deleted: 'true' })] }, 'venues[0].deleted'],
    ['an object as name', { name: { en: 'x' } }, 'name'],
    [
      'a list as address',
      { venues: [venue('v', { scanLocations: [location('s', { address: [] })] })] },
      'venues[0].scanLocations[0].address',
    ],
    ['a text as venues', { venues: 'v-1' }, 'venues'],
  ])('%s fails the reading', (_, json, path) => {
    // toThrow takes either a class or a message part, hence two calls. The quotes in the second
    // pin the whole path: name would otherwise also be found inside venues[0].name.
    expect(() => Business.fromJson(json)).toThrow(JsonReadError);
    expect(() => Business.fromJson(json)).toThrow(`"${path}"`);
  });
});
