import { DataFile } from '../../catalogue';
import { filterCountries } from './country-filter';

const shown = (query: string) =>
  filterCountries(DataFile.countryList, query).map((c) => `${c.name} ${c.dialCode}`);

describe('country search', () => {
  it.each([
    ['(AL)', ['Albania (AL) +355', 'Anguilla (AL) +1']],
    ['islands', ['Aland Islands (AX) +358', 'Aland Islands (AX) +244']],
    [
      'al',
      [
        'Aland Islands (AX) +358',
        'Albania (AL) +355',
        'Aland Islands (AX) +244',
        'Anguilla (AL) +1',
      ],
    ],
    ['ARMENIA', ['Armenia (AN) +374']],
    ['zz', []],
  ])('%j shows %j', (query, expected) => {
    expect(shown(query)).toEqual(expected);
  });

  it('shows every country, in order, for an empty query, as a new list', () => {
    const all = filterCountries(DataFile.countryList, '');
    expect(all).toEqual(DataFile.countryList);
    expect(all).not.toBe(DataFile.countryList);
  });
});
