/** Texts the nurse's screens share. */
export const MUST_FILL_INFO = 'يجب إكمال البيانات حتى يتم استقبال الحالات';
