import './MenuText.css';

export interface MenuTextProps {
  /** Written as " : " followed by the field's name, e.g. " : الاسم". */
  text: string;
  /** The id of the field it names, so that the label names the field for assistive technology too. */
  htmlFor?: string;
}

/**
 * A form label at the right, with 10 px of space on its right. Labels are
 * written " : الاسم" so that, laid out left to right, the colon stands after
 * the name as an Arabic reader expects; the label keeps that direction
 * whatever the screen's.
 */
export function MenuText({ text, htmlFor }: MenuTextProps) {
  return (
    <label className="menu-text" dir="ltr" htmlFor={htmlFor}>
      {text}
    </label>
  );
}
