/*
 * Covers the country search as a pure function, then the picker around it: its placeholder, its
 * first selection, a pick and a dismissal. Both parts use the same sample rows, and the callback
 * is a mock, so the tests see exactly what a parent screen would be told.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CountriesModel } from './auth-models';
import { CountryPicker, filterCountries } from './country-picker';
import { COUNTRY_ROWS } from './fake-auth-api';

/**
 * Built through fromJson, so ids and dialing codes are texts here, as the picker expects them.
 */
const list = COUNTRY_ROWS.map((r) => CountriesModel.fromJson(r));
const names = (xs: CountriesModel[]) => xs.map((x) => x.name);

describe('filterCountries', () => {
  // The search ignores case but not blanks: " " keeps just names that contain one, and "india "
  // finds nothing because no name has a blank after "india".
  it.each([
    ['an empty text shows all', '', names(list)],
    ['capitals find small letters', 'UNITED', ['United Kingdom', 'United Arab Emirates']],
    ['the middle of a name', 'ion', ['Réunion']],
    ['one blank keeps names with a blank', ' ', ['United Kingdom', 'United Arab Emirates']],
    ['an untrimmed text', 'india ', []],
    ['Unicode letters', 'TÜR', ['Türkiye']],
  ])('%s', (_, search, expected) => {
    expect(names(filterCountries(list, search))).toEqual(expected);
  });
});

describe('CountryPicker', () => {
  it('is only a placeholder while the list is empty', () => {
    render(<CountryPicker countryList={[]} onCountryChanged={vi.fn()} />);
    expect(screen.queryByRole('button', { name: 'Country' })).toBeNull();
  });

  it('starts as India and reports a picked country as name, dialing code and id', async () => {
    const changed = vi.fn();
    render(<CountryPicker countryList={list} onCountryChanged={changed} />);
    expect(screen.getByTestId('country-name')).toHaveTextContent('India');
    // The async act lets the dialog mount and its updates settle before the search field is looked
    // up.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Country' })));
    fireEvent.change(screen.getByRole('textbox', { name: 'Search Country' }), {
      target: { value: 'kingdom' },
    });
    expect(screen.getAllByRole('listitem')).toHaveLength(1);
    await act(async () => fireEvent.click(screen.getByText('United Kingdom')));
    // The order is name, dialing code, id.
    expect(changed).toHaveBeenCalledWith('United Kingdom', '44', '230');
    expect(screen.getByTestId('country-name')).toHaveTextContent('United Kingdom');
  });

  it('keeps its selection when the dialog is closed, and shows the whole list again next time', async () => {
    const changed = vi.fn();
    render(<CountryPicker countryList={list} onCountryChanged={changed} />);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Country' })));
    fireEvent.change(screen.getByRole('textbox', { name: 'Search Country' }), {
      target: { value: 'zz' },
    });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Close' })));
    expect(changed).not.toHaveBeenCalled();
    expect(screen.getByTestId('country-name')).toHaveTextContent('India');
    // The dialog is mounted anew on each opening, so the "zz" typed before is gone and the full
    // list is back.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Country' })));
    expect(screen.getAllByRole('listitem')).toHaveLength(list.length);
  });
});
