/*
 * Checks the header's two pure helpers, for title length and height share, and then the rendered
 * page in its ordinary and supporter modes. In the ordinary mode a local toggle mounts the
 * patients strip; in supporter mode the toggle gives way to logout and add-patient buttons, whose
 * presses go to the callbacks passed in.
 */
import { fireEvent, screen } from '@testing-library/react';
import { renderScreen } from '../testing/render';
import { headerShare, headerTitle, VelmoraPage } from './VelmoraPage';

describe('VelmoraPage', () => {
  // Thirty characters is the last length left whole; at 31 the final one is dropped with no
  // ellipsis added.
  it.each([
    { title: 'سامي حداد', shown: 'سامي حداد' },
    { title: 'أ'.repeat(30), shown: 'أ'.repeat(30) },
    { title: 'أ'.repeat(31), shown: 'أ'.repeat(30) },
  ])('shows a title of $title.length characters as $shown.length', ({ title, shown }) => {
    expect(headerTitle(title)).toBe(shown);
  });

  // Height 700 belongs to the small screens, since the larger shares start only above it.
  // Expanded, that gives 700 × 0.33 = 231 px, against 844 × 0.28, about 236 px, on the taller
  // screen.
  it.each([
    { height: 844, expanded: false, share: 0.2 },
    { height: 844, expanded: true, share: 0.28 },
    { height: 700, expanded: false, share: 0.23 },
    { height: 700, expanded: true, share: 0.33 },
  ])(
    'a header on a screen $height high, expanded=$expanded, takes $share of it',
    ({ height, expanded, share }) => {
      expect(headerShare(height, expanded)).toBe(share);
    },
  );

  it('unfolds the patients strip, and opens the notifications', () => {
    const { nav } = renderScreen(
      <VelmoraPage title="سامي" patientsStrip={<p>المرضى</p>} body={<p>المحتوى</p>} />,
    );
    // The strip isn't just hidden while folded; it is left out of the tree until the toggle is
    // pressed.
    expect(screen.queryByText('المرضى')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: /إدارة المرضى الخاصين/ }));
    expect(screen.getByText('المرضى')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'الإشعارات' }));
    expect(nav.push).toHaveBeenCalledTimes(1);
    // Logout belongs to supporter mode, so an ordinary page must not offer it.
    expect(screen.queryByRole('button', { name: 'تسجيل الخروج' })).toBeNull();
  });

  // With a title the button takes its name from its text. A blank title would leave it nameless,
  // so an `aria-label` steps in.
  it.each([
    { title: 'سامي حداد', name: 'سامي حداد' },
    { title: '', name: 'الملف الشخصي' },
  ])('names the header button $name for the title "$title"', ({ title, name }) => {
    const onHeaderTap = vi.fn();
    renderScreen(<VelmoraPage title={title} onHeaderTap={onHeaderTap} body={null} />);
    fireEvent.click(screen.getByRole('button', { name }));
    expect(onHeaderTap).toHaveBeenCalledTimes(1);
  });

  it('in supporter mode offers logout and adding a patient instead of the strip', () => {
    const onLogout = vi.fn();
    const onAddPatient = vi.fn();
    renderScreen(
      <VelmoraPage title="داعم" supporterMode onLogout={onLogout} onAddPatient={onAddPatient} body={null} />,
    );
    // The toggle itself is absent here, so the strip can't be unfolded in this mode.
    expect(screen.queryByText('إدارة المرضى الخاصين')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'تسجيل الخروج' }));
    fireEvent.click(screen.getByRole('button', { name: 'إضافة مريض' }));
    expect(onLogout).toHaveBeenCalledTimes(1);
    expect(onAddPatient).toHaveBeenCalledTimes(1);
  });
});
