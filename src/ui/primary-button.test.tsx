/*
 * Renders the button in both its forms and checks which content wins, when a tap counts and which
 * styles come out. The busy spinner beats the child, and the child beats the label. Most cases use
 * MUI's default theme; the pressed shade needs `appTheme`, since its rule lives there.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ThemeProvider } from '@mui/material/styles';
import { appTheme } from '@/app/theme';
import { PrimaryButton, primaryButton } from './primary-button';

describe('PrimaryButton', () => {
  it('shows its label and runs onTap on a tap', async () => {
    const onTap = vi.fn();
    render(primaryButton(onTap, { text: 'Login' }));
    await userEvent.click(screen.getByText('Login'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('shows the spinner when both busy flags are set, and the child over the label otherwise', () => {
    const { rerender } = render(
      <PrimaryButton onTap={() => {}} text="Send" isButtonLoading isLoading child={<i>child</i>} />,
    );
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByText('Send')).toBeNull();
    expect(screen.queryByText('child')).toBeNull();
    rerender(<PrimaryButton onTap={() => {}} text="Send" isLoading child={<i>child</i>} />);
    expect(screen.getByText('child')).toBeInTheDocument();
    expect(screen.queryByText('Send')).toBeNull();
  });

  it('shows an empty box when isLoading has no child', () => {
    render(<PrimaryButton onTap={() => {}} text="Send" isLoading />);
    // `isLoading` alone already drops the label, so a missing child leaves nothing rather than
    // falling back to "Send".
    expect(screen.getByRole('button')).toBeEmptyDOMElement();
  });

  it('ignores taps while the spinner shows, so a request is not sent twice', async () => {
    const onTap = vi.fn();
    const { rerender } = render(<PrimaryButton onTap={onTap} text="Send" isButtonLoading />);
    await userEvent.click(screen.getByRole('button'));
    expect(onTap).not.toHaveBeenCalled();
    // The same mock goes on counting, so one call at the end also shows that the earlier tap was
    // not held back and run later.
    rerender(<PrimaryButton onTap={onTap} text="Send" />);
    await userEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('is a green box with corners 10 and 12 of padding by default', () => {
    render(<PrimaryButton onTap={() => {}} />);
    // The px units matter: MUI's `sx` multiplies bare numbers by theme factors, so a padding of 12
    // would become 96px with the default spacing of 8. The component turns numbers into px strings
    // first.
    const style = getComputedStyle(screen.getByRole('button'));
    expect(style.backgroundColor).toBe('rgb(3, 158, 101)');
    expect(style.borderRadius).toBe('10px');
    expect(style.padding).toBe('12px');
  });

  it('shades itself while pressed only when it has something to do', () => {
    render(
      <ThemeProvider theme={appTheme}>
        <PrimaryButton onTap={() => {}} text="Go" />
        <PrimaryButton text="Idle" />
      </ThemeProvider>,
    );
    // The shade is an `:active::after` rule, which the element's own computed style does not show,
    // so the rules are read from the style tags.
    const rules = [...document.querySelectorAll('style')]
      .flatMap((tag) => [...(tag.sheet?.cssRules ?? [])].map((rule) => rule.cssText))
      .join('\n');
    // The generated `css-` class ties each button to its rules; the two differ because only the
    // idle one carries `NOT_PRESSABLE`.
    const [go, idle] = screen
      .getAllByRole('button')
      .map((b) => [...b.classList].find((c) => c.startsWith('css-'))!);
    // Of two rules for the same selector, the later one holds.
    const shadeOf = (cls: string) =>
      [
        ...rules.matchAll(new RegExp(`\\.${cls}:active::after[^{]*\\{\\s*content: (none|"")`, 'g')),
      ].at(-1)?.[1];
    expect(shadeOf(go!)).toBe('""');
    expect(shadeOf(idle!)).toBe('none');
  });
});
