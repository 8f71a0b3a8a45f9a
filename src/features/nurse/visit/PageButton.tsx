import { CustomButton } from '../../../ui/CustomButton';

/** The full-width button at the end of a page of the visit screen ("استمرار", "رجوع"). */
export function PageButton({ label, onPressed }: { label: string; onPressed: () => void }) {
  return (
    <CustomButton
      className="visit-details__continue"
      color="var(--primary)"
      width="100%"
      height={50}
      onPressed={onPressed}
      child={label}
    />
  );
}
