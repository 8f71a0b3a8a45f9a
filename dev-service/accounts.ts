/** The accounts that are ready to sign in with after every start and reset. */
export const READY_ACCOUNTS = [
  { phone: '933000001', userType: 2, role: 'patient', name: 'أحمد العلي' },
  { phone: '933000002', userType: 3, role: 'nurse', name: 'خالد المصري' },
  { phone: '933000003', userType: 4, role: 'supporter', name: 'عمر النجار' },
] as const;

/** The two patients whose accounts the ready patient manages. */
export const MANAGED_PATIENTS = [
  { phone: '933000011', name: 'سعاد العلي' },
  { phone: '933000012', name: 'ليان العلي' },
] as const;

/** One line per ready account, for the start-up banner. */
export function readyAccountLines(): string[] {
  return READY_ACCOUNTS.map((a) => `  ${a.role.padEnd(9)} ${a.phone}  (user type ${a.userType}, ${a.name})`);
}
