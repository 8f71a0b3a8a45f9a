import { useRef } from 'react';
import { applyFilter, digitsFilter } from './inputFilters';
import './fields.css';

export interface CodeTextFieldProps {
  /** The four digits' texts, first box first; owned by the page. */
  values: readonly string[];
  /** Called with the box's index and its new text. */
  onChange: (index: number, text: string) => void;
}

const oneDigit = digitsFilter(1);
const BOXES = [0, 1, 2, 3] as const;

/**
 * The four-box code field, left to right, one digit per box. A box that
 * receives a digit hands focus to the next one; the last keeps it; deleting
 * stays where it is. The page reads the four texts and decides what to do.
 */
export function CodeTextField({ values, onChange }: CodeTextFieldProps) {
  const boxes = useRef<Array<HTMLInputElement | null>>([]);
  return (
    <div className="code-text-field" dir="ltr">
      {BOXES.map((i) => {
        const value = values[i] ?? '';
        return (
          <input
            key={i}
            ref={(el) => {
              boxes.current[i] = el;
            }}
            className="code-text-field__box"
            type="text"
            inputMode="numeric"
            autoComplete={i === 0 ? 'one-time-code' : 'off'}
            aria-label={`رقم ${i + 1}`}
            value={value}
            onChange={(e) => {
              const next = applyFilter(e, value, oneDigit, (text) => onChange(i, text));
              if (next !== '' && next !== value) boxes.current[i + 1]?.focus();
            }}
          />
        );
      })}
    </div>
  );
}
