/**
 * The privacy and use policy shown from the welcome page. The operator may
 * replace it; the page only needs the heading and the text.
 */
export const privacyPolicyText = {
  heading: 'سياسة الخصوصية لتطبيق ZEL',
  text: 'سيتم استبدال هذا النص بنص سياسة الخصوصية الكامل.',
};
