/*
 * Renders three kinds of button under `appTheme` and checks that a press adds no ripple element,
 * while the shade exists as a CSS rule.
 */
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import ListItemButton from '@mui/material/ListItemButton';
import { ThemeProvider } from '@mui/material/styles';
import { fireEvent, render, screen } from '@testing-library/react';
import { appTheme } from './theme';

const rules = () =>
  [...document.querySelectorAll('style')]
    .flatMap((tag) => [...(tag.sheet?.cssRules ?? [])].map((rule) => rule.cssText))
    .join('\n');

describe('the pressed look of every button', () => {
  it('is a shade drawn while pressed, with no ripple rendered by the press', () => {
    render(
      <ThemeProvider theme={appTheme}>
        <Button>Text</Button>
        <IconButton aria-label="Icon">i</IconButton>
        <ListItemButton>Row</ListItemButton>
      </ThemeProvider>,
    );
    for (const button of screen.getAllByRole('button')) {
      // Mouse and touch presses are both fired, since a ripple can start from either.
      fireEvent.pointerDown(button);
      fireEvent.mouseDown(button);
      fireEvent.touchStart(button);
      expect(button.querySelector('.MuiTouchRipple-root, .MuiTouchRipple-ripple')).toBeNull();
    }
    // The rule's text is searched because fired events do not put an element into the `:active`
    // state.
    expect(rules()).toMatch(/:active::after[^{]*\{[^}]*opacity: 0\.12/);
  });
});
