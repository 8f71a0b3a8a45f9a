/** The booking screens' own texts. */
export const T = {
  // The booking form.
  dateAndTime: 'التاريخ والوقت',
  chooseTime: 'اختيار الوقت',
  timeHint: 'اختر الوقت',
  chooseHours: 'اختيار عدد ساعات الزيارة',
  nursesTitle: 'الممرضين المتاحين (اختياري)',
  noNurses: 'لا يوجد ممرضين',
  chooseTests: 'اختر أنواع التحليل',
  noTests: 'لا توجد أنواع تحاليل',
  labsTitle: 'المخابر المتاحة (اختياري)',
  noLabs: 'لا توجد مخابر',
  caseDescription: 'شرح الحالة (اختياري)',
  attachFile: 'إرفاق ملف (اختياري)',
  otherLocation: 'الحجز لموقع آخر',
  cityHint: 'المدينة',
  cityRequired: 'المدينة مطلوبة',
  regionHint: 'المنطقة',
  regionRequired: 'المنطقة مطلوبة',
  addressHint: 'تفاصيل العنوان . . .',
  addressRequired: 'العنوان مطلوب',
  continue: 'استمرار',
  requiredFields: 'هناك حقول في الصفحة مطلوبة',
  requiredFieldsAndTests: 'هناك حقول في الصفحة مطلوبة ، كما يرجى اختيار نوع تحليل واحد على الأقل',
  testsRequired: 'يرجى اختيار نوع تحليل واحد على الأقل',

  // The attachment sheet and its toasts.
  attachmentSheet: 'إرفاق ملف',
  fromCamera: 'التقاط صورة من الكاميرا',
  fromDevice: 'اختيار ملف من الجهاز',
  cameraDenied: 'الرجاء السماح بالوصول إلى الكاميرا',
  cameraDeniedForever: 'تم رفض الوصول إلى الكاميرا بشكل دائم. يرجى تمكين الإذن من إعدادات التطبيق.',
  storageDenied: 'الرجاء السماح بالوصول إلى التخزين لاختيار ملف',
  storageDeniedForever: 'تم رفض الوصول إلى التخزين بشكل دائم. يرجى تمكين الإذن من إعدادات التطبيق.',
  uploadFailed: 'فشل تحميل الملف',
  uploaded: 'تم تحميل الملف',
  deleteOldFailed: 'حدث خطأ أثناء حذف الملف القديم',
  updateFailed: 'فشل تحديث الملف',
  updated: 'تم تحديث الملف',
  unexpected: 'حدث خطأ غير متوقع',

  // The review.
  orderDetails: 'تفاصيل الطلب',
  total: 'الإجمالي',
  bookService: 'حجز الخدمة',
  booked: 'تم الحجز بنجاح',
  infoRequiredTitle: 'يجب عليك إدخال معلوماتك الشخصية أولاً',
  infoRequiredQuestion: 'هل تريد إدخال المعلومات الشخصية لإكمال الحجز ؟',
  yes: 'نعم',

  // The visit card.
  address: 'العنوان',
  currentAddress: 'عنوانك الحالي في التطبيق',
  nurse: 'الممرض/ة',
  labTests: 'التحاليل المخبرية',
  lab: 'المخبر',
  caseTitle: 'شرح الحالة',
  attachment: 'المرفق',

  // The package.
  packageTitle: 'الحجز من خلال باقة',
  packageStart: 'اختيار تاريخ بدء الزيارات',
  book: 'حجز',
  sessions: 'عدد الجلسات',
  price: 'السعر',

  currency: ' ل.س',
} as const;
