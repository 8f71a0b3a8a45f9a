import { prefsController } from '../state/SharedPrefsController';
import type { ScreenArgs, ScreenKey } from './screens';

/** An entry of the patient's grid of main services. */
export interface MainService {
  id: number;
  title: string;
  isAvailable: boolean;
  image: string;
  /** The screen a tap opens; null for the services not offered yet. */
  page: { key: ScreenKey; args: ScreenArgs[ScreenKey] } | null;
}

/** An entry of a profile menu. */
export interface ProfileItem {
  title: string;
  icon: string;
  page: { key: ScreenKey; args: ScreenArgs[ScreenKey] };
}

const to = <K extends ScreenKey>(key: K, args: ScreenArgs[K]) => ({ key, args });

let services: MainService[] | null = null;
let patientItems: ProfileItem[] | null = null;
let nurseItems: ProfileItem[] | null = null;

/** The fixed lists of the patient's main services and of the two profile menus, each built on first use. */
export const Globals = {
  get listOfServices(): MainService[] {
    services ??= [
      {
        id: 1,
        title: 'خدمة الرعاية',
        isAvailable: true,
        image: 'assets/services/1_1.png',
        page: to('CareServicesScreen', {}),
      },
      {
        id: 2,
        title: 'خدمة التمريض',
        isAvailable: true,
        image: 'assets/services/2_2.png',
        page: to('NursingServicesScreen', {}),
      },
      {
        id: 4,
        title: 'التغذية الصحية',
        isAvailable: true,
        image: 'assets/services/3_3.png',
        page: to('NutritionArticlesScreen', {}),
      },
      {
        id: 6,
        title: 'خدمات المخبر',
        isAvailable: true,
        image: 'assets/services/6_6.png',
        page: to('LabsServicesScreen', {}),
      },
      { id: 3, title: 'علاج فيزيائي', isAvailable: false, image: 'assets/services/4_4.png', page: null },
      { id: 5, title: 'زيارة طبيب', isAvailable: false, image: 'assets/services/5_5.png', page: null },
    ];
    return services;
  },

  get listOfPatientProfileItems(): ProfileItem[] {
    patientItems ??= [
      { title: 'تعديل المعلومات الشخصية', icon: 'assets/icons/user.png', page: to('MyProfileScreen', {}) },
      { title: 'السجل الصحي', icon: 'assets/icons/document.png', page: to('HealthRecordPatientScreen', {}) },
      {
        title: 'المرضى الخاصين بي',
        icon: 'assets/icons/users.png',
        page: to('PatientsManagementScreen', {}),
      },
      { title: 'خدمة العملاء', icon: 'assets/icons/support.png', page: to('CustomersService', {}) },
      {
        title: 'سياسة الخصوصية والاستخدام',
        icon: 'assets/icons/insurance.png',
        page: to('PrivacyPolicyScreen', {}),
      },
    ];
    return patientItems;
  },

  /** Reads the stored rating when it is built, so the points page shows the rating of that moment. */
  get listOfNurseProfileItems(): ProfileItem[] {
    nurseItems ??= [
      {
        title: 'تعديل المعلومات الشخصية',
        icon: 'assets/icons/user.png',
        page: to('NurseAccountDetailsPage', {}),
      },
      { title: 'سجل النشاطات', icon: 'assets/icons/document.png', page: to('ActivityLogScreen', {}) },
      {
        title: 'تقييمي',
        icon: 'assets/icons/star.png',
        page: to('PointsScreen', { rate: prefsController.getRate() }),
      },
      { title: 'إدارة المرضى', icon: 'assets/icons/category.png', page: to('PatientsManagementScreen', {}) },
      {
        title: 'سياسة الخصوصية والاستخدام',
        icon: 'assets/icons/insurance.png',
        page: to('PrivacyPolicyScreen', {}),
      },
    ];
    return nurseItems;
  },

  /** Forgets the built lists (tests). */
  forget(): void {
    services = patientItems = nurseItems = null;
  },
};
