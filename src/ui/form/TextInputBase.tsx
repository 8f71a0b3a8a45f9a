import { useId, type ChangeEvent, type CSSProperties, type ReactNode } from 'react';
import { applyFilter, type InputFilter } from './inputFilters';
import './fields.css';

export interface TextInputBaseProps {
  value: string;
  onChange: (text: string) => void;
  /** Drops what does not fit; none lets every edit through. */
  filter?: InputFilter;
  inputMode?: 'text' | 'numeric' | 'decimal';
  /** More than 1 makes a multi-line field of that many lines. */
  rows?: number;
  placeholder?: string;
  /** The field's accessible name; the hint unless given (a hint alone is no label). */
  label?: string;
  disabled?: boolean;
  /** The message shown under the field; the frame turns red while there is one. */
  error: string | null;
  /** Direction of the whole field; none takes the screen's. */
  dir?: 'rtl' | 'ltr';
  /** Direction of the typed text and the hint, where it differs from the field's. */
  inputDir?: 'rtl' | 'ltr';
  /** Fixed content at the start of the frame. */
  prefix?: ReactNode;
  /** The variant's class, which sets its look. */
  className: string;
  /** Extra classes for the variant's states. */
  modifiers?: Array<string | false | undefined>;
  /** Custom properties of the variant: --field-fill, --field-radius, --hint-color, --hint-size. */
  style?: CSSProperties;
}

/**
 * The frame, the input element and the error line shared by every text field.
 * The caller owns the text; this only filters edits and shows the error.
 */
export function TextInputBase({
  value,
  onChange,
  filter,
  inputMode = 'text',
  rows = 1,
  placeholder,
  label = placeholder,
  disabled = false,
  error,
  dir,
  inputDir,
  prefix,
  className,
  modifiers = [],
  style,
}: TextInputBaseProps) {
  const errorId = useId();
  const classes = ['zel-field', className, error ? 'zel-field--error' : undefined, ...modifiers]
    .filter(Boolean)
    .join(' ');
  const common = {
    className: 'zel-field__input',
    value,
    placeholder,
    'aria-label': label,
    disabled,
    dir: inputDir,
    inputMode,
    'aria-invalid': error ? true : undefined,
    'aria-describedby': error ? errorId : undefined,
    onChange: (e: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
      applyFilter(e, value, filter, onChange);
    },
  } as const;

  return (
    <div className={classes} dir={dir} style={style}>
      <div className="zel-field__frame">
        {prefix !== undefined && <span className="zel-field__prefix">{prefix}</span>}
        {rows > 1 ? <textarea {...common} rows={rows} /> : <input {...common} type="text" />}
      </div>
      {error && (
        <div className="zel-field__error" id={errorId}>
          {error}
        </div>
      )}
    </div>
  );
}
