/** The supporter area's own texts. */
export const T = {
  noPatients: 'لا يوجد مرضى',
  deleteTitle: 'تأكيد الحذف',
  deleteMessage: 'هل أنت متأكد أنك تريد حذف المريض ؟',
  deleted: 'تم الحذف بنجاح',
  candidates: 'المرضى المرشحون',

  addTitle: 'إضافة مريض',
  phoneLabel: ' : رقم الهاتف',
  phoneHint: '  رقم الهاتف',
  examinationLabel: ' :  نوع المعاينة',
  examinationName: 'نوع المعاينة',
  nurses: 'الممرضين المتاحين',
  save: 'حفظ التغييرات',
  requested: 'تم الطلب بنجاح',
  required: 'حقل مطلوب',

  profileTitle: 'الملف الشخصي',
  pickPicture: 'اختيار صورة',
  occupationLabel: ' : نوع العمل',
  occupationName: 'نوع العمل',
  uploadFailed: 'فشل تحميل الصورة',
  uploaded: 'تم تحميل الصورة',
} as const;
