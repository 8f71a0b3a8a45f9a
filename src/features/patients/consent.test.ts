/*
 * Pins the full wording of the consent, since it is a text the patient agrees to. Four distinct
 * names show that patient and manager are not swapped.
 */
import { describe, expect, it } from 'vitest';
import { consentTexts } from './consent';

describe('the consent the patient gives before the code is sent', () => {
  it('names the patient and the manager in the title and the content', () => {
    const { title, content } = consentTexts({
      patientFirstName: 'ليان',
      patientLastName: 'العلي',
      managerFirstName: 'سامي',
      managerLastName: 'حداد',
    });
    // The comparison is exact, so the space after the manager's name counts as well.
    expect(title).toBe('الموافقة الالكترونية من قِبل المريض ليان العلي لإدارة حسابه من قِبل سامي حداد ');
    expect(content).toBe(
      'من خلال النقر على "الموافقة" أقر بأنني أنا (ليان العلي) قرأت وفهمت سياسة الخصوصية وشروط الاستخدام الخاصة بتطبيق زيل ZEL ، و أوافق على جمع واستخدام بياناتي الشخصية للأغراض المحددة في سياسة الخصوصية وأوافق علي إدارة حسابي من قِبل سامي حداد ، وأعلم أنني أستطيع سحب موافقتي على إدارة حسابي في أي وقت عن طريق التواصل مع الدعم الفني بعد تأكيدي لهم بملكية الحساب ',
    );
  });
});
