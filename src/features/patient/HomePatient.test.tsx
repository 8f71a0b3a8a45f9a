/*
 * Renders the patient's home against faked network answers and checks its opening page, its single
 * profile request and the button back to the main account. The page controller is shared global
 * state, so the first test sets it before rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { GlobalPageController } from '../../state/GlobalPageController';
import { prefsController } from '../../state/SharedPrefsController';
import { installFakeFetch } from '../../testing/fakeFetch';
import { renderScreen } from '../../testing/render';
import HomePatient from './HomePatient';

const net = installFakeFetch();

beforeEach(() => {
  // Stored before any render because the home reads the token as soon as it mounts.
  prefsController.saveToken('patient-token');
  net
    .answer('GET', '/api/Patients/GetMyProfileInfo', {
      json: { data: { firstName: 'سعاد', lastName: 'العلي', gender: 2, phoneNumber: '933000011' } },
    })
    .answer('GET', '/api/Patients/ViewMyPatients', { json: { data: [] } })
    .answer('GET', '/api/Packages/GetAllPackages', { json: { data: [] } });
});

const paths = () => net.requests.map((r) => r.path);

describe('HomePatient', () => {
  it('opens on the main page and refreshes the profile copy once', async () => {
    // Starting from page 0 makes the later check for page 2 prove that the home itself moved the
    // pager.
    GlobalPageController.pagePatientController.jumpToPage(0);
    renderScreen(<HomePatient />);
    // An empty async act lets the faked answers and the state updates they cause settle before the
    // checks.
    await act(async () => {});
    expect(GlobalPageController.pagePatientController.page).toBe(2);
    expect(screen.getByRole('button', { name: 'الرئيسية' })).toHaveAttribute('aria-current', 'page');
    expect(paths().filter((p) => p === '/api/Patients/GetMyProfileInfo')).toHaveLength(1);
    expect(screen.getByText('سعاد العلي')).toBeInTheDocument();
  });

  it.each([
    { subUser: false, shown: false },
    { subUser: true, shown: true },
  ])(
    'offers the way back to the main account: $shown in a sub-user session=$subUser',
    async ({ subUser, shown }) => {
      prefsController.setIsSubUser(subUser);
      renderScreen(<HomePatient />);
      await act(async () => {});
      const back = screen.queryByRole('button', { name: 'الرجوع إلى حسابك' });
      expect(back !== null).toBe(shown);
      // Clicking must bring up the confirmation question; the row without a button skips this
      // part.
      if (back) {
        fireEvent.click(back);
        expect(screen.getByText('هل تريد الرجوع إلى حسابك الأساسي ؟')).toBeInTheDocument();
      }
    },
  );
});
