import { DataFile } from '../../catalogue';
import { startingCountry } from './account-controllers';
import { filterCountries, noCountryText } from './country-filter';

const shown = (query: string) =>
  filterCountries(DataFile.countryList, query).map((c) => `${c.name} ${c.dialCode}`);

describe('country search', () => {
  it.each([
    // every country in the order given, repeats and odd codes included
    [
      '',
      [
        'Afghanistan (AF) +93',
        'Aland Islands (AX) +358',
        'Albania (AL) +355',
        'Andorra (AD) +376',
        'Aland Islands (AX) +244',
        'Anguilla (AL) +1',
        'Armenia (AN) +374',
        'Austria (AT) +372',
      ],
    ],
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

describe('the starting country', () => {
  it("shows the flag of the list's country with its dialling code", () => {
    const withCode = DataFile.countryList.filter((c) => c.dialCode === startingCountry.dialCode);
    expect(withCode.map((c) => c.flagImage)).toEqual([startingCountry.flagImage]);
  });

  it('a search that finds nothing says what was looked for', () => {
    expect(filterCountries(DataFile.countryList, ' zz ')).toEqual([]);
    expect(noCountryText(' zz ')).toBe('No country matches “zz”');
  });
});
