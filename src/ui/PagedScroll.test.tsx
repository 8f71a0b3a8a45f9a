/*
 * Renders the real PagedScroll with Ionic's own elements and checks that each spinner inside the
 * refresher ends up either labelled or hidden from assistive technology.
 */
import { render, screen } from '@testing-library/react';
import { PagedScroll } from './PagedScroll';

describe("the refresher's spinners", () => {
  it('name the one that turns while the list loads again and hide the one that follows the finger', async () => {
    render(
      <PagedScroll refreshable onRefresh={async () => undefined}>
        <p>القائمة</p>
      </PagedScroll>,
    );
    // Ionic draws the spinners once its element has upgraded; CSS hides them until a pull.
    expect(await screen.findByRole('progressbar', { name: 'جار التحديث', hidden: true })).toBeInTheDocument();
    const spinners = [...document.querySelectorAll('ion-refresher [role="progressbar"]')];
    // The count guards the check below: with no spinner found, the filter would give an empty list
    // and pass.
    expect(spinners).toHaveLength(2);
    const unnamed = spinners.filter(
      (s) => !s.getAttribute('aria-label') && s.getAttribute('aria-hidden') !== 'true',
    );
    expect(unnamed).toEqual([]);
  });
});
