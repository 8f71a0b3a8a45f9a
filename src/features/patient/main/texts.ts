/** Texts of the patient's main screen. */
export const MainTexts = {
  services: 'خدماتنا',
  packages: 'الباقات',
  urgent: 'طلب مستعجَل',
  urgentMessage:
    'عزيزي المستخدم، نعمل حاليًا على تفعيل خدمة الطلب المستعجل لضمان أفضل رعاية طبية لك. ستكون الخدمة متاحة قريبًا، ونقدّر تفهّمك ودعمك!',
  notYetAvailable: (title: string) =>
    `عزيزي المستخدم، نعمل حاليًا على تفعيل خدمة "${title}" لضمان أفضل رعاية طبية لك. ستكون الخدمة متاحة قريبًا، ونقدّر تفهّمك ودعمك!`,
  packagesFailed: 'حدث خطأ أثناء الاتصال',
  noPackages: 'لا توجد باقات',
  /** Read out for a tile whose service is not offered yet (the red dot). */
  comingSoon: 'غير متاحة حالياً',
} as const;
