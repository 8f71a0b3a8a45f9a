/** Texts of the reservations page, its cards and the visit details. */
export const T = {
  heading: 'حجوزاتي',
  noNurse: '(لم يتم تحديد الممرض)',
  cancel: 'إلغاء الطلب',
  details: 'تفاصيل الطلب',
  cancelTitle: 'إلغاء الطلب',
  cancelQuestion: 'هل أنت متأكد ؟',
  cancelled: 'تم إلغاء الطلب بنجاح',
  address: 'العنوان',
} as const;
