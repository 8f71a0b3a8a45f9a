import type { ReactNode } from 'react';
import type { FormValidation } from './useFormValidation';
import './fields.css';

export interface CustomMenuItemProps {
  /** The content: a switch, a date chooser, a location row. */
  child: ReactNode;
  /** Red frame, and a smaller gap below so that an error line sits right under it. */
  hasError: boolean;
  /**
   * With a form and a name, the frame also turns red while the form holds a
   * message for `name` (registered by the screen with `useFormField`), and the
   * message is shown right under the frame.
   */
  form?: FormValidation;
  name?: string;
}

/** A framed slot, 50 high and full width, for form content that is not a text field. */
export function CustomMenuItem({ child, hasError, form, name }: CustomMenuItemProps) {
  const message = form && name ? form.errorOf(name) : null;
  const error = hasError || message !== null;
  return (
    <div className={error ? 'custom-menu-item custom-menu-item--error' : 'custom-menu-item'}>
      <div className="custom-menu-item__frame">{child}</div>
      {message && <div className="zel-field__error">{message}</div>}
    </div>
  );
}
