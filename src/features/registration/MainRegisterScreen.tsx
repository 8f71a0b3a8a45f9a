import { IonContent, IonPage } from '@ionic/react';
import { GlobalPageController } from '../../state/GlobalPageController';
import { Pager } from '../../ui/Pager';
import { FirstCodeScreen } from './FirstCodeScreen';
import { MainInfoScreen } from './MainInfoScreen';
import { PhoneNumberScreen } from './PhoneNumberScreen';
import { SecondCodeScreen } from './SecondCodeScreen';
import { WelcomeScreen } from './WelcomeScreen';

const PAGES = [
  <WelcomeScreen key="welcome" />,
  <PhoneNumberScreen key="phone" />,
  <FirstCodeScreen key="first-code" />,
  <MainInfoScreen key="info" />,
  <SecondCodeScreen key="second-code" />,
];

/** The registration pager: welcome, phone number, first code, basic information, second code. */
export default function MainRegisterScreen() {
  return (
    <IonPage>
      <IonContent scrollY={false}>
        <Pager controller={GlobalPageController.registerController} pages={PAGES} />
      </IonContent>
    </IonPage>
  );
}
