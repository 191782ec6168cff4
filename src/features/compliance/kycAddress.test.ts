/*
 * Checks two pure rules of the address step against fixed data: which states a search leaves in
 * the picker, and how a place's components become one line. The search cases share one list of two
 * countries, while the address cases build their own small component lists.
 */
import { CountryItem } from '../../models/kyc';
import { filterCountries, getFormattedAddress } from './kycAddress';

const COUNTRIES = [
  CountryItem.fromJson({
    id: 1,
    name: 'United States',
    code: 'US',
    states: [
      { id: 30, name: 'New Hampshire', code: 'NH' },
      { id: 31, name: 'New Jersey', code: 'NJ' },
      { id: 44, name: 'Texas', code: 'TX' },
    ],
  }),
  CountryItem.fromJson({
    id: 2,
    name: 'Canada',
    code: 'CA',
    states: [
      { id: 104, name: 'New Brunswick', code: 'NB' },
      { id: 109, name: 'Ontario', code: 'ON' },
    ],
  }),
];

/**
 * Keeps the country's name and its states' codes, so the tables stay short. With "on", Ontario
 * matches and New Brunswick does not; the United States, left without states, drops out.
 */
const listed = (search: string) => filterCountries(COUNTRIES, search).map((c) => [c.name, c.states.map((s) => s.code)]);

describe('the state picker\'s search', () => {
  it.each([
    ['', [['United States', ['NH', 'NJ', 'TX']], ['Canada', ['NB', 'ON']]]],
    [' new ', [['United States', ['NH', 'NJ']], ['Canada', ['NB']]]],
    ['NEW', [['United States', ['NH', 'NJ']], ['Canada', ['NB']]]],
    ['on', [['Canada', ['ON']]]],
    ['tx', [['United States', ['TX']]]],
    ['zzz', []],
  ])('%j lists %j', (search, expected) => {
    expect(listed(search)).toEqual(expected);
  });
});

describe('getFormattedAddress', () => {
  const component = (longText: string, ...types: string[]) => ({ longText, types });

  it.each([
    [
      'a full address, with the state\'s long text',
      [component('12', 'street_number'), component('Main Street', 'route'), component('Springfield', 'locality'), component('Illinois', 'administrative_area_level_1'), component('62701', 'postal_code')],
      '12 Main Street, Springfield, Illinois 62701',
    ],
    [
      'the city from "sublocality", the state from level 2',
      [component('Court Street', 'route'), component('Brooklyn', 'sublocality_level_1', 'sublocality'), component('Kings County', 'administrative_area_level_2')],
      'Court Street, Brooklyn, Kings County ',
    ],
    ['nothing readable', [{ types: 'route', longText: 5 }, 'junk'], ', ,  '],
  ])('%s', (_case, addressComponents, line) => {
    // Compares exact text, blanks included. Without a postal code the space after the state stays;
    // with nothing readable the commas and spaces remain, since "route" given as a plain string
    // counts as no types and "junk" is skipped.
    expect(getFormattedAddress({ addressComponents })).toBe(line);
  });
});
