/*
 * Tests the plain and the searchable dropdown through what a user sees: the closed box, the open
 * menu and the value handed to `onChanged`. The plain dropdown's cases cover the hint, loading and
 * ready-made entries. The searchable one's cover matching, the life of the search text across
 * opening and closing, and menus long enough to be virtualised. Long menus are rendered inside a
 * mock context that supplies the sizes jsdom cannot measure, so the number of rows built is
 * predictable.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { AppDropdownButton, VIRTUAL_MENU_FROM } from './app-dropdown-button';
import {
  DropdownButtonWithSearch,
  type DropdownButtonWithSearchProps,
} from './dropdown-button-with-search';
import { TextEditingController } from './text-editing-controller';

/**
 * The closed box carries the combobox role. The lookup throws when it finds several, so a test
 * using this renders one dropdown at a time.
 */
const open = () => fireEvent.click(screen.getByRole('combobox'));

describe('AppDropdownButton', () => {
  // The four values `isEmptyChoice` counts as nothing chosen, among them the text "null".
  it.each([[undefined], [null], [''], ['null']])(
    'shows the hint in grey for the value %j',
    (value) => {
      render(
        <AppDropdownButton
          label="Sender ID*"
          hint="Select sender"
          value={value}
          items={['QUILOR']}
        />,
      );
      expect(screen.getByText('Select sender')).toHaveStyle({ color: '#9E9E9E' });
    },
  );

  // The box prints `value` as it is and never looks it up among the entries.
  it('shows any other value in black, also one no entry has', () => {
    render(
      <AppDropdownButton
        label="Sender ID*"
        hint="Select sender"
        value="OTHER"
        items={['QUILOR']}
      />,
    );
    expect(screen.getByText('OTHER')).toHaveStyle({ color: '#18181B' });
    expect(screen.queryByText('Select sender')).toBeNull();
  });

  it('shows the label and a shimmer bar while loading, and no dropdown', () => {
    render(<AppDropdownButton label="Sender ID*" hint="Select sender" items={[]} isLoading />);
    expect(screen.getByText('Sender ID*')).toBeInTheDocument();
    expect(screen.getByTestId('shimmer')).toBeInTheDocument();
    expect(screen.queryByRole('combobox')).toBeNull();
  });

  it('gives the chosen entry to onChanged and marks no entry as chosen', () => {
    const onChanged = vi.fn();
    render(
      <AppDropdownButton
        label="Type"
        hint="Select type"
        value="Promotional"
        items={['Transactional', 'Promotional']}
        onChanged={onChanged}
      />,
    );
    open();
    const options = within(screen.getByRole('listbox')).getAllByRole('option');
    // "Promotional" is the current value, yet its row reports false too: the rows have a fixed
    // `aria-selected`.
    expect(options.map((o) => o.getAttribute('aria-selected'))).toEqual(['false', 'false']);
    fireEvent.click(screen.getByRole('option', { name: 'Transactional' }));
    expect(onChanged).toHaveBeenCalledWith('Transactional');
  });

  // `entriesOf` returns `menuItems` alone when they are given, so the two lists are never merged.
  it('lists the ready-made menu entries instead of the texts', () => {
    render(
      <AppDropdownButton
        label="Template"
        hint="Select template"
        items={['ignored']}
        menuItems={[{ value: 'Welcome', label: <b>Welcome</b> }]}
      />,
    );
    open();
    expect(screen.getByRole('option', { name: 'Welcome' })).toBeInTheDocument();
    expect(screen.queryByRole('option', { name: 'ignored' })).toBeNull();
  });
});

/** A searchable template menu of `items`, opened; gives its onChanged. */
function renderTemplateMenu(items: string[]) {
  const onChanged = vi.fn();
  // The virtual list needs a viewport height and a row height to decide what to build. Here 480 /
  // 48 gives 10 rows, and 48 is also the fixed entry height the menu uses.
  render(
    <VirtuosoMockContext.Provider value={{ viewportHeight: 480, itemHeight: 48 }}>
      <DropdownButtonWithSearch
        label="Select Template"
        hint="Select"
        items={items}
        searchController={new TextEditingController()}
        onChanged={onChanged}
      />
    </VirtuosoMockContext.Provider>,
  );
  open();
  return onChanged;
}

describe('DropdownButtonWithSearch', () => {
  const items = ['India', 'United Kingdom', 'United States', 'Indonesia'];
  // The `queryAll` form gives an empty list when nothing matches, where `getAll` would throw; the
  // search "india " relies on that.
  const names = () => screen.queryAllByRole('option').map((o) => o.textContent);
  /** The country dropdown over `items`; its search controller, a fresh one unless given. */
  const renderCountries = (props: Partial<DropdownButtonWithSearchProps> = {}) => {
    // Passed after the spread props below, so the controller returned is surely the one the
    // dropdown uses.
    const searchController = props.searchController ?? new TextEditingController();
    render(
      <DropdownButtonWithSearch
        label="Country"
        hint="Select country"
        items={items}
        {...props}
        searchController={searchController}
      />,
    );
    return searchController;
  };

  // Matching ignores case and finds text anywhere in the entry, but does not trim: "united "
  // matches because a space follows that word in both names, while "india " finds nothing, as
  // "India" ends there.
  it.each([
    ['UNITED', ['United Kingdom', 'United States']],
    ['dia', ['India']],
    ['ind', ['India', 'Indonesia']],
    ['united ', ['United Kingdom', 'United States']],
    ['india ', []],
    ['', items],
  ])('with the search %j shows %j', (search, shown) => {
    renderCountries();
    open();
    fireEvent.change(screen.getByRole('textbox', { name: 'Search' }), {
      target: { value: search },
    });
    expect(names()).toEqual(shown);
  });

  // A custom match gets the search as typed. It lowercases only the entry here, so "IND" is looked
  // for in "india" and finds nothing.
  it.each([
    ['ind', ['India', 'Indonesia']],
    ['IND', []],
  ])('with its own match option, the search %j shows %j', (search, shown) => {
    render(
      <DropdownButtonWithSearch
        label="Country"
        hint="Select country"
        items={items}
        searchController={new TextEditingController()}
        matches={(value, text) => value.toLowerCase().includes(text)}
      />,
    );
    open();
    fireEvent.change(screen.getByRole('textbox', { name: 'Search' }), {
      target: { value: search },
    });
    expect(names()).toEqual(shown);
  });

  it('empties the search each time the menu opens', () => {
    // Starts with text in it, so the empty search after opening proves a reset and not just a
    // blank start.
    const searchController = new TextEditingController('kingdom');
    render(
      <DropdownButtonWithSearch
        label="Country"
        hint="Select country"
        items={items}
        searchController={searchController}
      />,
    );
    open();
    expect(searchController.text).toBe('');
    expect(names()).toEqual(items);
    fireEvent.change(screen.getByRole('textbox', { name: 'Search' }), {
      target: { value: 'states' },
    });
    expect(names()).toEqual(['United States']);
    fireEvent.keyDown(screen.getByRole('textbox', { name: 'Search' }), { key: 'Escape' });
    // Closing leaves the text alone; the reset belongs to the next opening.
    expect(searchController.text).toBe('states');
  });

  it('clears the search with its close icon and gives the chosen entry to onChanged', () => {
    const onChanged = vi.fn();
    renderCountries({ onChanged });
    open();
    fireEvent.change(screen.getByRole('textbox', { name: 'Search' }), {
      target: { value: 'indo' },
    });
    fireEvent.click(screen.getByRole('button', { name: 'Clear search' }));
    // The box holds its own text: the cleared search is written back into it.
    expect(screen.getByRole('textbox', { name: 'Search' })).toHaveValue('');
    // The icon is there only while there is a search to clear.
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
    expect(names()).toEqual(items);
    fireEvent.click(screen.getByRole('option', { name: 'Indonesia' }));
    expect(onChanged).toHaveBeenCalledWith('Indonesia');
  });

  it('shows a search the program set while the menu is open, and a new one on reopening', () => {
    const searchController = renderCountries({ clearsSearchOnOpen: false });
    open();
    const box = () => screen.getByRole('textbox', { name: 'Search' });
    // The change comes from outside any React event, so `act` is needed for the redraw to be done
    // before the checks.
    act(() => searchController.setText('states'));
    expect(box()).toHaveValue('states');
    expect(names()).toEqual(['United States']);
    fireEvent.keyDown(box(), { key: 'Escape' });
    // Set while the menu is closed. With the reset on opening switched off, the reopened box has
    // to pick this text up and filter by it.
    act(() => searchController.setText('ind'));
    open();
    expect(box()).toHaveValue('ind');
    expect(names()).toEqual(['India', 'Indonesia']);
  });

  it('builds only the visible entries of a long menu, and filters all of them', () => {
    const many = Array.from({ length: 2000 }, (_, i) => `Template ${i}`);
    const onChanged = renderTemplateMenu(many);
    // Only about ten of the 2000 rows exist, well under the limit of 60 from which a menu is
    // virtualised.
    expect(screen.getAllByRole('option').length).toBeLessThan(VIRTUAL_MENU_FROM);
    fireEvent.change(screen.getByRole('textbox', { name: 'Search' }), {
      target: { value: 'template 1999' },
    });
    // This entry lay far outside the rows first built, so finding it shows that the filter runs
    // over the data and not over the rendered rows.
    fireEvent.click(screen.getByRole('option', { name: 'Template 1999' }));
    expect(onChanged).toHaveBeenCalledWith('Template 1999');
  });

  it('keeps one list while a search narrows a long menu below the long size and widens it again', () => {
    const many = Array.from({ length: 200 }, (_, i) => `Template ${i}`);
    renderTemplateMenu(many);
    const search = (value: string) =>
      fireEvent.change(screen.getByRole('textbox', { name: 'Search' }), { target: { value } });
    const list = screen.getByRole('listbox');
    const firstRow = screen.getAllByRole('option')[0];
    // Eleven entries match, 19 and 190 to 199, which is below the limit of 60. The viewport has
    // room for ten, so 199 is not built and the expected list ends at 198.
    search('template 19');
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual([
      'Template 19',
      ...Array.from({ length: 9 }, (_, i) => `Template ${190 + i}`),
    ]);
    // Now 111 entries match: 1, 10 to 19 and 100 to 199. The count has crossed the limit in both
    // directions.
    search('template 1');
    // Identity, not equality: a switch to the plain list and back would have created a new listbox
    // element.
    expect(screen.getByRole('listbox')).toBe(list);
    // The first row is the same element, now showing the first entry of the new search.
    expect(screen.getAllByRole('option')[0]).toBe(firstRow);
    expect(firstRow).toHaveTextContent('Template 1');
  });

  it('keeps entries that share a value apart in a long menu, and chooses one with Enter', () => {
    // 71 entries, enough for a virtual menu, with the last one repeating the value of the one
    // before it.
    const many = [...Array.from({ length: 70 }, (_, i) => `Template ${i}`), 'Template 69'];
    const onChanged = renderTemplateMenu(many);
    fireEvent.change(screen.getByRole('textbox', { name: 'Search' }), {
      target: { value: 'template 69' },
    });
    expect(screen.getAllByRole('option', { name: 'Template 69' })).toHaveLength(2);
    fireEvent.change(screen.getByRole('textbox', { name: 'Search' }), {
      target: { value: 'template' },
    });
    // "template" matches every entry again, so the rows start from the top of the list and the one
    // at index 3 is "Template 3".
    const rows = screen.getAllByRole('option');
    expect(rows.length).toBeLessThan(VIRTUAL_MENU_FROM);
    // Rows of a virtual menu are plain elements, so choosing by key depends on their own key
    // handler.
    fireEvent.keyDown(rows[3]!, { key: 'Enter' });
    expect(onChanged).toHaveBeenCalledWith('Template 3');
  });

  it('with clearable and clearsSearchOnOpen off, keeps the search on opening and shows no "x"', () => {
    renderCountries({
      searchController: new TextEditingController('ind'),
      clearable: false,
      clearsSearchOnOpen: false,
    });
    open();
    expect(screen.getByRole('textbox', { name: 'Search' })).toHaveValue('ind');
    expect(names()).toEqual(['India', 'Indonesia']);
    // The box holds "ind", a state in which the icon would otherwise show, so its absence comes
    // from `clearable`.
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
  });
});
