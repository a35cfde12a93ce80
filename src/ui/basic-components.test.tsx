/*
 * Renders the shared interface components in jsdom and checks them through what a user can see or
 * do: roles, labels, placeholder text, clicks and typing. Screens that need a back stack are
 * mounted through a real navigator, and text fields are driven through a real text controller, so
 * the tests cover the traffic in both directions between the two. Changes made from outside
 * React's event handling are wrapped in `act`, so that the resulting render is finished before the
 * assertions read the page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Navigator } from '@/app/navigation';
import { NavigationHost } from '@/shell/navigation-host';
import { AppSearchTextField } from './app-search-text-field';
import { AppsText } from './apps-text';
import { CommonAppBar } from './common-app-bar';
import { CommonForm, FormScope } from './common-form';
import { CommonTextFormField, textareaLines } from './common-text-form-field';
import { Constants } from './constants';
import { Loader } from './loader';
import { NoRecordWidget } from './no-record-widget';
import { ListViewShimmerEffect } from './shimmer-effect';
import { TextEditingController } from './text-editing-controller';
import { validatePassword } from '@/lib/validators';

/**
 * Mounts the element as the second entry of a stack, above a plain root, so that going back has
 * something to return to. The stack is filled before the host is rendered, without transitions,
 * and the navigator is returned so that a test can read the stack's length: 2 while the screen is
 * open, 1 once it has closed.
 */
function onStack(element: React.ReactElement) {
  const nav = new Navigator();
  act(() => {
    nav.replaceAll(<div>root</div>, { transition: 'none' });
    void nav.push(element, { transition: 'none' });
  });
  render(<NavigationHost navigator={nav} />);
  return nav;
}

describe('CommonAppBar', () => {
  it('closes the screen on back, also when an onBackPressed is given', async () => {
    const onBackPressed = vi.fn();
    // `isCustomBack` is left out here; the handler alone does not take over the back button.
    const nav = onStack(<CommonAppBar title="Jobs" onBackPressed={onBackPressed} />);
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(nav.stack).toHaveLength(1);
    expect(onBackPressed).not.toHaveBeenCalled();
  });

  it('runs onBackPressed instead with the custom back', async () => {
    const onBackPressed = vi.fn();
    const nav = onStack(
      <CommonAppBar title="Numbers" isCustomBack onBackPressed={onBackPressed} />,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(onBackPressed).toHaveBeenCalledTimes(1);
    // Still two entries: the handler replaces the closing of the screen, so it has to close the
    // screen itself if that is wanted.
    expect(nav.stack).toHaveLength(2);
  });

  it('shows the title, the actions and a replaced leading', () => {
    // `leading={null}` differs from leaving the prop out: null removes the back button, while the
    // tests above omit the prop and get one.
    render(
      <CommonAppBar title="Profile" leading={null} actions={[<button key="a">Edit</button>]} />,
    );
    expect(screen.getByRole('heading', { name: 'Profile' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Edit' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });
});

/** The colour the style sheets give the field's hint (jsdom computes no pseudo-elements). */
function hintColor(input: HTMLElement): string | undefined {
  // A later matching rule overwrites an earlier one, so source order decides and specificity is
  // not weighed. The result stays undefined when no placeholder rule with a colour matches the
  // field.
  let color: string | undefined;
  for (const sheet of Array.from(document.styleSheets)) {
    for (const rule of Array.from(sheet.cssRules)) {
      // Grouping rules such as media queries have no selector of their own and are passed over,
      // along with whatever is nested in them.
      if (!(rule instanceof CSSStyleRule) || !rule.selectorText.includes('::placeholder')) continue;
      // `matches` tests elements, not pseudo-elements, so the suffix is cut off:
      // `.field::placeholder` becomes `.field`, which the input itself can match.
      const owner = rule.selectorText.replace(/::placeholder/g, '');
      if (input.matches(owner) && rule.style.color) color = rule.style.color;
    }
  }
  return color;
}

describe('CommonTextFormField', () => {
  // Both rows type in black, so a hint that wrongly took the text style's colour would fail. In
  // the second row the palette's `#9E9E9E` comes back as `rgb(158, 158, 158)`, because hexadecimal
  // 9E is 158.
  it.each([
    ['in the hint colour, black at 60 %, without a hint style', undefined, 'rgba(0, 0, 0, 0.6)'],
    ['in the colour of its hint style', AppsText.grey50016w500, 'rgb(158, 158, 158)'],
  ])('shows its hint %s, not in the typed text colour', (_, hintStyle, expected) => {
    render(
      <CommonTextFormField
        controller={new TextEditingController()}
        hintText="Email"
        hintStyle={hintStyle}
        style={AppsText.black16w500}
      />,
    );
    expect(hintColor(screen.getByPlaceholderText('Email'))).toBe(expected);
  });

  it('is one line by default and writes typed text to its controller', async () => {
    const controller = new TextEditingController();
    const onChanged = vi.fn();
    render(<CommonTextFormField controller={controller} hintText="Email" onChanged={onChanged} />);
    const input = screen.getByPlaceholderText('Email');
    expect(input.tagName).toBe('INPUT');
    await userEvent.type(input, 'ab');
    expect(controller.text).toBe('ab');
    expect(onChanged).toHaveBeenLastCalledWith('ab');
  });

  it('hides the characters of a password and takes no input when disabled', () => {
    const controller = new TextEditingController('secret');
    render(
      <CommonTextFormField
        controller={controller}
        hintText="Password"
        obscureText
        enable={false}
      />,
    );
    const input = screen.getByPlaceholderText('Password');
    expect(input).toHaveAttribute('type', 'password');
    expect(input).toBeDisabled();
  });

  it('shows several lines for maxLines above 1', () => {
    render(
      <CommonTextFormField
        controller={new TextEditingController()}
        hintText="Message"
        maxLines={5}
      />,
    );
    const area = screen.getByPlaceholderText('Message');
    // A `maxLines` above 1 changes the element itself, from an input to a textarea, not just its
    // height.
    expect(area.tagName).toBe('TEXTAREA');
    expect(area).toHaveAttribute('rows', '5');
  });

  it('shows a text the program sets, and hands what the user types to the controller', async () => {
    const controller = new TextEditingController('first');
    const onChanged = vi.fn();
    render(
      <CommonTextFormField
        controller={controller}
        hintText="Message"
        maxLines={5}
        minLines={1}
        onChanged={onChanged}
      />,
    );
    const area = screen.getByPlaceholderText('Message');
    expect(area).toHaveValue('first');
    // Sets the text as a program would, without an input event, so the field can only show it by
    // observing the controller.
    act(() => controller.setText('second'));
    expect(area).toHaveValue('second');
    // Typing continues from the text the program set, which shows that the field and the
    // controller did not drift apart: "second" becomes "second!".
    await userEvent.type(area, '!');
    expect(controller.text).toBe('second!');
    expect(onChanged).toHaveBeenLastCalledWith('second!');
    act(() => controller.clear());
    expect(area).toHaveValue('');
  });

  // `rows` is the starting height and `grow` the range the box may expand through, null for a
  // fixed box. A maximum of 5 alone gives five fixed rows; with a minimum of 1 it starts at one
  // row and grows to five. A null maximum means no upper limit, and equal bounds leave no room to
  // grow.
  it.each([
    ['five lines high', 5, undefined, { rows: 5, grow: null }],
    ['one line growing to five', 5, 1, { rows: 1, grow: { min: 1, max: 5 } }],
    ['growing without limit', null, undefined, { rows: 1, grow: { min: 1, max: null } }],
    ['min not below max: fixed', 3, 3, { rows: 3, grow: null }],
  ] as const)('sizes a multi-line box %s', (_, maxLines, minLines, expected) => {
    expect(textareaLines(maxLines, minLines)).toEqual(expected);
  });

  it('shows the validator message when the form is validated', () => {
    const scope = new FormScope();
    const controller = new TextEditingController('short');
    render(
      <CommonForm scope={scope}>
        <CommonTextFormField
          controller={controller}
          hintText="New password"
          validator={validatePassword}
        />
      </CommonForm>,
    );
    // Starts as true, so that the false expected below can only come from `validate`.
    let ok = true;
    // Validation makes the field show its message, which is a render, so it runs inside `act`; the
    // result leaves the callback through `ok`.
    act(() => {
      ok = scope.validate();
    });
    expect(ok).toBe(false);
    expect(screen.getByText('Password Must be more than 8 characters')).toBeInTheDocument();
    // "short" has 5 characters and fails the rule, while "long enough" has 11 and passes. The
    // message is expected to be gone after the second `validate`, not after the edit alone.
    act(() => controller.setText('long enough'));
    act(() => {
      ok = scope.validate();
    });
    expect(ok).toBe(true);
    expect(screen.queryByText('Password Must be more than 8 characters')).toBeNull();
  });

  it('tracks the cursor and moves it behind an insert', () => {
    const controller = new TextEditingController('Hi there');
    render(<CommonTextFormField controller={controller} hintText="Message" maxLines={4} />);
    const area = screen.getByPlaceholderText('Message') as HTMLTextAreaElement;
    // Testing Library's select focuses the field outside act; focus it first, inside.
    act(() => area.focus());
    // Offset 3 is a bare caret in "Hi there", between the space and the "t". The select event that
    // follows is what carries it to the controller.
    area.setSelectionRange(3, 3);
    fireEvent.select(area);
    expect(controller.selectionBase).toBe(3);
    act(() => {
      Constants.addSelectedLink(controller, 'offer');
    });
    // The link goes in at the caret, wrapped in double braces. It is 9 characters long, so the
    // caret moves from 3 to 12, directly behind it, and further typing would continue after the
    // link.
    expect(area.value).toBe('Hi {{offer}}there');
    expect(area.selectionStart).toBe(12);
  });
});

describe('AppSearchTextField', () => {
  it('shows no clear icon while showClear is false, even with text', () => {
    // The controller holds text on purpose: the icon depends on `showClear` alone.
    render(<AppSearchTextField controller={new TextEditingController('abc')} showClear={false} />);
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
  });

  it('reports each change and runs onClear from the clear icon', async () => {
    const controller = new TextEditingController();
    const onChanged = vi.fn();
    const onClear = vi.fn();
    render(
      <AppSearchTextField
        controller={controller}
        showClear
        onChanged={onChanged}
        onClear={onClear}
      />,
    );
    await userEvent.type(screen.getByPlaceholderText('Search'), 'x');
    expect(onChanged).toHaveBeenCalledWith('x');
    await userEvent.click(screen.getByRole('button', { name: 'Clear search' }));
    expect(onClear).toHaveBeenCalledTimes(1);
  });
});

describe('placeholders and empty views', () => {
  it.each([
    [0, 0],
    [3, 3],
  ])('ListViewShimmerEffect with %i items shows %i bars', (itemCount, bars) => {
    render(<ListViewShimmerEffect itemHeight={120} itemCount={itemCount} />);
    expect(screen.getByTestId('list-shimmer')).toBeInTheDocument();
    // The `queryAll` form returns an empty list when nothing matches, where `getAll` would throw,
    // so the row with zero items can use the same assertion. The container is expected even then.
    expect(screen.queryAllByTestId('shimmer')).toHaveLength(bars);
  });

  it('NoRecordWidget says "No Records Found"', () => {
    render(<NoRecordWidget />);
    expect(screen.getByText('No Records Found')).toBeInTheDocument();
  });

  it('Loader takes the taps meant for the page', async () => {
    const onPage = vi.fn();
    render(
      <div onClick={onPage} style={{ position: 'relative' }}>
        <Loader />
      </div>,
    );
    // A click on the loader would normally bubble to the surrounding div and run its handler, so
    // zero calls show that the loader stops it on the way up.
    await userEvent.click(screen.getByTestId('loader'));
    expect(onPage).not.toHaveBeenCalled();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });
});
