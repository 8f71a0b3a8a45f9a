import { useEffect, useRef } from 'react';
import { switchIntoPatient } from '../../../flows/accountSwitch';
import { logger } from '../../../lib/logger';
import { accountPatientsChanges } from '../../../state/accountPatients';
import { GlobalPageController } from '../../../state/GlobalPageController';
import { usePackages } from '../../../resources/catalogue';
import { managedPatients } from '../../../resources/patients';
import { Globals, type MainService } from '../../../ui/globals';
import { TAB_MOVE_MS, HomeTab } from '../../../ui/HomeFrame';
import { useLoad } from '../../../ui/hooks/useLoad';
import { useSessionValue } from '../../../ui/hooks/useSessionValue';
import { useNavigator } from '../../../ui/navigation';
import { PatientsStrip } from '../../../ui/PatientsStrip';
import { ProfileImageWidget } from '../../../ui/ProfileImageWidget';
import { RegisterButton } from '../../../ui/RegisterButton';
import { preloadScreen, screenElement } from '../../../ui/screens';
import { ReLoginWidget, useScreenSize, useVelmoraStyle } from '../../../ui/velmora';
import { headerPictureSide, VelmoraPage } from '../../../ui/VelmoraPage';
import { whenIdleAfterPaint } from '../../../ui/lazy';
import { PackageBookingScreen } from '../homePages';
import { HomeCard } from './HomeCard';
import { PackagesStrip } from './PackagesStrip';
import { MainTexts } from './texts';
import './main.css';

/**
 * The patient's home page: the greeting header with the account's patients
 * (a tap switches into one), the grid of main services, the urgent request
 * and the packages. Patients and packages load once per creation of the page.
 */
export function MainScreenPatient() {
  const nav = useNavigator();
  const style = useVelmoraStyle();
  const screen = useScreenSize();
  const terminated = useSessionValue((p) => p.sessionTerminated());
  const name = useSessionValue((p) => `${p.getFirstName()} ${p.getLastName()}`);
  const subUser = useSessionValue((p) => p.isSubUser());
  const patients = useLoad(managedPatients);
  // The page outlives the screens that add or remove patients: it asks again when they did.
  useEffect(() => accountPatientsChanges.subscribe(patients.reload), [patients.reload]);
  const packages = usePackages();
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // The services' screens come in a chunk of their own: loaded while the home is idle, a tile's
  // first tap draws its catalogue at once, without the indicator and the pause it brings.
  useEffect(
    () =>
      whenIdleAfterPaint(() => {
        for (const s of Globals.listOfServices)
          if (s.isAvailable && s.page)
            preloadScreen(s.page.key).catch((e: unknown) => logger.debug('Could not load a catalogue: ', e));
      }),
    [],
  );

  if (terminated) {
    return (
      <div className="main-patient__relogin">
        <ReLoginWidget />
      </div>
    );
  }

  const openService = (service: MainService) => {
    if (service.isAvailable && service.page) {
      void nav.push(screenElement(service.page.key, service.page.args));
      return;
    }
    style.showVelmoraDialog({
      title: service.title,
      message: MainTexts.notYetAvailable(service.title),
      oneButton: true,
      onOk: (dialog) => dialog.close(),
    });
  };

  const askUrgent = () =>
    style.showVelmoraDialog({
      title: MainTexts.urgent,
      message: MainTexts.urgentMessage,
      oneButton: true,
      onOk: (dialog) => dialog.close(),
    });

  const avatar = headerPictureSide(screen);

  const strip = (
    <PatientsStrip
      patients={patients.value ?? []}
      // A failed request lists nobody as well, once its answer has come.
      noPatients={!patients.loading}
      onSelect={(p) => switchIntoPatient(style, nav, p, { stillShown: () => shown.current })}
    />
  );

  const body = (
    // In a managed patient's account the way back floats over the page's end: the page scrolls clear of it.
    <div className={subUser ? 'main-patient main-patient--under-button' : 'main-patient'} dir="rtl">
      <h2 className="main-patient__heading">{MainTexts.services}</h2>
      <div className="main-patient__grid">
        {Globals.listOfServices.map((s) => (
          <HomeCard
            key={s.id}
            id={s.id}
            image={s.image}
            isAvailable={s.isAvailable}
            title={s.title}
            onTap={() => openService(s)}
          />
        ))}
      </div>
      <div className="main-patient__urgent">
        <RegisterButton
          onPressed={askUrgent}
          child={<span className="main-patient__urgent-label">{MainTexts.urgent}</span>}
        />
      </div>
      <h2 className="main-patient__heading">{MainTexts.packages}</h2>
      <PackagesStrip
        loading={packages.loading}
        failed={packages.failed}
        packages={packages.value ?? []}
        onOpen={(p) => void nav.push(<PackageBookingScreen package={p} />)}
      />
    </div>
  );

  return (
    <VelmoraPage
      title={name}
      leading={<ProfileImageWidget width={avatar} height={avatar} />}
      onHeaderTap={() =>
        void GlobalPageController.pagePatientController.animateToPage(HomeTab.account, TAB_MOVE_MS)
      }
      patientsStrip={strip}
      body={body}
    />
  );
}
