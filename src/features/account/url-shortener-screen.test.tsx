/*
 * Drives the short-link list and the create form through a real controller and navigator, with the
 * API functions, toast and report download faked. The setup helper builds the controller,
 * registers it and returns a view function that mounts a screen as a pushed route. Registration
 * has to come before rendering, since the screen looks its controller up. Each test then loads the
 * list itself, acts as a user would and checks both the page and the calls that reached the fakes.
 * The controller registry is shared by the tests, so it is cleared after each one.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { controllers } from '@/app/controller-registry';
import { Navigator } from '@/app/navigation';
import { NavigationHost } from '@/shell/navigation-host';
import { DialogHost } from '@/ui';
import { CreateNewUrlScreen } from './create-new-url-screen';
import { UrlShortenerController, type UrlShortenerDeps } from './url-shortener-controller';
import { UrlShortenerScreen } from './url-shortener-screen';

/**
 * The first row is complete; the second has null for name and link and no created_at at all, which
 * brings out the card's fallbacks.
 */
const rows = [
  {
    id: 12,
    name: 'Diwali Sale',
    link: 'https://qlr.example/s/Ab3',
    created_at: '2024-03-05T09:07:00.000000Z',
  },
  { id: 11, name: null, link: null },
];

function setup(deps: Partial<UrlShortenerDeps> = {}) {
  const toast = vi.fn();
  // Page 1 answers with both rows and other pages with none. The debouncer runs its action at
  // once, so a search needs no timer. The deps argument is spread last, so a test's own function
  // replaces the fake of the same name.
  const c = new UrlShortenerController({
    getURLShortenerSettingAPI: vi.fn(async (body: { page: number }) => ({
      success: true,
      data: { data: body.page === 1 ? rows : [], last_page: 1 },
    })),
    getStoreURLShortenerSettingAPI: vi
      .fn()
      .mockResolvedValue({ success: true, message: 'Created' }),
    getDeleteURLShortenerSettingAPI: vi.fn().mockResolvedValue({ success: true }),
    getInfoURLShortenerSettingAPI: vi.fn().mockResolvedValue({
      success: true,
      data: { messages: { count: 120, total_checked_link: 37 } },
    }),
    downloadReport: vi.fn().mockResolvedValue(undefined),
    toast,
    debouncer: { run: (a) => a(), cancel: () => {} },
    ...deps,
  });
  // The screen finds this controller and does not run its own factory, which is also where the
  // first load starts. That is why the tests call getUrlShortenerData themselves.
  controllers.put(UrlShortenerController, c);
  const nav = new Navigator();
  // Virtuoso renders rows by measured size, and the test DOM has no layout. These sizes leave room
  // for 2000 / 200 = 10 rows, so both cards are drawn.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <VirtuosoMockContext.Provider value={{ viewportHeight: 2000, itemHeight: 200 }}>
      {children}
    </VirtuosoMockContext.Provider>
  );
  const view = (element: ReactNode) => {
    nav.push(<>{element}</>);
    render(
      <>
        <NavigationHost navigator={nav} />
        <DialogHost />
      </>,
      { wrapper },
    );
  };
  return { c, toast, nav, view };
}

describe('UrlShortenerScreen', () => {
  afterEach(() => controllers.clear());

  it('shows each card with its fallbacks', async () => {
    const { c, view } = setup();
    view(<UrlShortenerScreen />);
    await act(() => c.getUrlShortenerData());
    const [first, second] = screen.getAllByTestId('url-card');
    expect(first).toHaveTextContent(
      'Diwali Sale#12Link :https://qlr.example/s/Ab3Created :2024-03-05T09:07:00.000000Z',
    );
    // The anchors matter: text starting at "#11" proves that the null name leaves its place empty,
    // without "N/A".
    expect(second).toHaveTextContent(/^#11Link :N\/ACreated :N\/AInfoDelete$/);
  });

  it('opens the statistics and generates the click report from them', async () => {
    const { c, view } = setup();
    view(<UrlShortenerScreen />);
    await act(() => c.getUrlShortenerData());
    await userEvent.click(within(screen.getAllByTestId('url-card')[0]!).getByText('Info'));
    const dialog = await screen.findByRole('dialog', { name: 'URL Stats' });
    expect(dialog).toHaveTextContent('Total Messages120');
    expect(dialog).toHaveTextContent('Total Clicked37');
    await userEvent.click(within(dialog).getByText('GENERATE TRACKING CSV'));
    // Bracket access compiles even where the member is private.
    expect(c['deps'].downloadReport).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('dialog', { name: 'URL Stats' })).toBeInTheDocument();
  });

  it('deletes after the question and keeps the dialog after a refusal', async () => {
    // The answers are used up in order: the first confirmation is refused, the second goes
    // through.
    const del = vi
      .fn()
      .mockResolvedValueOnce({ success: false, message: 'In use' })
      .mockResolvedValueOnce({ success: true });
    const { c, view, toast } = setup({ getDeleteURLShortenerSettingAPI: del });
    view(<UrlShortenerScreen />);
    await act(() => c.getUrlShortenerData());
    await userEvent.click(within(screen.getAllByTestId('url-card')[0]!).getByText('Delete'));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('You will be not able to recover this imaginary files!');
    await userEvent.click(within(dialog).getByText('Yes, Delete'));
    expect(toast).toHaveBeenCalledWith('In use');
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    // The refusal left the dialog mounted, so the element found earlier can still be used for the
    // retry.
    await userEvent.click(within(dialog).getByText('Yes, Delete'));
    // The row carries the number 12, but the request gets the text "12".
    expect(del).toHaveBeenLastCalledWith('12');
    // Two cards were loaded, so one remains after the delete.
    expect(screen.getAllByTestId('url-card')).toHaveLength(1);
  });
});

describe('CreateNewUrlScreen', () => {
  afterEach(() => controllers.clear());

  it('starts empty, checks the link and closes with true once created', async () => {
    const { c, nav, toast } = setup();
    // Leftover text from an earlier visit; the empty field below shows that opening the form
    // clears it.
    c.nameController.setText('old');
    // Gives the form a route beneath it to return to when it closes.
    nav.push(<div />);
    const closed = nav.push<boolean>(<CreateNewUrlScreen />);
    render(<NavigationHost navigator={nav} />);
    const name = screen.getByRole('textbox', { name: 'URL Name*' });
    expect(name).toHaveValue('');
    await userEvent.type(name, 'Sale');
    await userEvent.type(screen.getByRole('textbox', { name: 'URL Link*' }), 'shop.example');
    await userEvent.click(screen.getByText('Create New URL', { selector: 'span' }));
    expect(toast).toHaveBeenLastCalledWith('Please Enter URL Link');
    // Typing appends to what is there, so the refused text has to go first.
    await userEvent.clear(screen.getByRole('textbox', { name: 'URL Link*' }));
    await userEvent.type(
      screen.getByRole('textbox', { name: 'URL Link*' }),
      'https://shop.example',
    );
    await userEvent.click(screen.getByText('Create New URL', { selector: 'span' }));
    expect(await closed).toBe(true);
    expect(toast).toHaveBeenLastCalledWith('Created');
  });
});
