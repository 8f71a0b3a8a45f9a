/*
 * Drives the four-box code field by simulated typing inside a page that holds the four texts. An
 * accepted digit travels through the page's state and back into its box, and an output element
 * joins the texts, so the code can be checked as a whole as well as box by box. Focus is checked
 * along with the values because the field moves it itself.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { CodeTextField } from './CodeTextField';

/** The four texts owned by the page, as the code pages own them. */
function CodePage() {
  const [code, setCode] = useState(['', '', '', '']);
  return (
    <>
      <CodeTextField values={code} onChange={(i, t) => setCode((c) => c.map((d, j) => (j === i ? t : d)))} />
      <output>{code.join('')}</output>
    </>
  );
}

/**
 * The labels count from 1 while the index given to onChange counts from 0, so box(1) is the entry
 * at index 0.
 */
const box = (n: number) => screen.getByRole('textbox', { name: `رقم ${n}` });
const boxes = () => [1, 2, 3, 4].map(box);

describe('CodeTextField', () => {
  it('takes no focus by itself when shown', () => {
    render(<CodePage />);
    for (const b of boxes()) expect(b).not.toHaveFocus();
  });

  it('fills the boxes left to right, focus moving box by box, the last keeping it', async () => {
    const user = userEvent.setup();
    render(<CodePage />);
    await user.click(box(1));
    for (const [i, digit] of ['4', '7', '1', '9'].entries()) {
      expect(box(i + 1)).toHaveFocus();
      await user.keyboard(digit);
    }
    expect(box(4)).toHaveFocus();
    expect(boxes().map((b) => (b as HTMLInputElement).value)).toEqual(['4', '7', '1', '9']);
    expect(screen.getByRole('status')).toHaveTextContent('4719');
  });

  it('refuses letters and a second digit in a box', async () => {
    const user = userEvent.setup();
    render(<CodePage />);
    await user.click(box(1));
    await user.keyboard('a');
    expect(box(1)).toHaveValue('');
    expect(box(1)).toHaveFocus();
    await user.keyboard('1234');
    // Keys go to whichever box has focus. The last box kept it after the "4" and is full, so the
    // "5" is refused there and the code stays "1234".
    await user.keyboard('5');
    expect(screen.getByRole('status')).toHaveTextContent(/^1234$/);
  });

  it('stays in the box when a digit is deleted', async () => {
    const user = userEvent.setup();
    render(<CodePage />);
    await user.click(box(1));
    await user.keyboard('123');
    // After "123" the focus is in the empty fourth box, so this Backspace deletes nothing. The
    // later one, in the third box, removes the "3" and leaves "12".
    await user.keyboard('{Backspace}');
    expect(box(4)).toHaveFocus();
    await user.click(box(3));
    await user.keyboard('{Backspace}');
    expect(box(3)).toHaveValue('');
    expect(box(3)).toHaveFocus();
    expect(screen.getByRole('status')).toHaveTextContent(/^12$/);
  });

  it('lays the boxes out left to right with the first box first', () => {
    const { container } = render(<CodePage />);
    expect(container.querySelector('.code-text-field')).toHaveAttribute('dir', 'ltr');
    expect(screen.getAllByRole('textbox').map((b) => b.getAttribute('aria-label'))).toEqual([
      'رقم 1',
      'رقم 2',
      'رقم 3',
      'رقم 4',
    ]);
  });
});
