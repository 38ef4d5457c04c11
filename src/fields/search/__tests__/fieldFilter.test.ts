import { exampleField } from '#jest/factories';
import type { FieldSearchAggregate } from '../../fieldTypes';
import { fieldFilter } from '../searchFiltering';

const texts: FieldSearchAggregate = {
  name: 'north parcel',
  customerName: 'cooperative',
  type: 'maize',
  subType: 'sweet',
  plantationDate: '05/03/2021',
  externalReferenceId: 'ext-1',
  comment: '',
};
const field = exampleField({ id: 1, searchAggregate: texts });

describe('fieldFilter', () => {
  it.each([
    ['north', true],
    ['operat', true],
    ['maize', true],
    ['swee', true],
    ['03/2021', true],
    ['ext-1', true],
    // Never a match across two texts: the end of the name and the start of the customer's.
    ['parcelcoop', false],
    ['parcel\u0000coop', false],
    ['wheat', false],
  ])('%j matches: %s', (text, matches) => {
    expect(fieldFilter(text, field)).toBe(matches);
    // The second question of the same field is answered from what the first one kept.
    expect(fieldFilter(text, field)).toBe(matches);
  });

  it('keeps no field without search texts', () => {
    expect(fieldFilter('north', exampleField({ id: 2, searchAggregate: undefined }))).toBe(false);
  });
});
