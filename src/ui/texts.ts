/** Texts shown by the shared list and request views. */
export const UiTexts = {
  loadFailed: 'حدث خطأ أثناء جلب البيانات',
  unexpected: 'حدث خطأ غير متوقع .. الرجاء المحاولة لاحقاً',
  emptyData: 'البيانات فارغة',
  /** The name of the refresher's spinner while a pulled list loads again. */
  refreshing: 'جار التحديث',
} as const;
