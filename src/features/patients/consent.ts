/** Who is asked and who asks: the patient to be managed and the signed-in manager. */
export interface ConsentNames {
  patientFirstName: string;
  patientLastName: string;
  managerFirstName: string;
  managerLastName: string;
}

/**
 * The electronic consent the patient reads on the manager's phone before a
 * code is sent to the patient, with both names filled in.
 */
export function consentTexts(n: ConsentNames): { title: string; content: string } {
  const patient = `${n.patientFirstName} ${n.patientLastName}`;
  const manager = `${n.managerFirstName} ${n.managerLastName}`;
  return {
    title: `الموافقة الالكترونية من قِبل المريض ${patient} لإدارة حسابه من قِبل ${manager} `,
    content:
      `من خلال النقر على "الموافقة" أقر بأنني أنا (${patient}) قرأت وفهمت سياسة الخصوصية وشروط الاستخدام الخاصة بتطبيق زيل ZEL ، و أوافق على جمع واستخدام بياناتي الشخصية للأغراض المحددة في سياسة الخصوصية وأوافق علي إدارة حسابي من قِبل ` +
      `${manager} ، وأعلم أنني أستطيع سحب موافقتي على إدارة حسابي في أي وقت عن طريق التواصل مع الدعم الفني بعد تأكيدي لهم بملكية الحساب `,
  };
}
