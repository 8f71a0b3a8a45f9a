import { CustomBackButton } from './CustomBackButton';
import { closeKeyboard } from './keyboard';
import { useNavigator } from './navigation';
import './HeaderWidget.css';

export interface HeaderWidgetProps {
  title: string;
  /** Colour of the title. */
  color?: string;
  /** Tint of the back arrow. */
  iconColor?: string;
}

/**
 * A pushed screen's header at the top right: the title beside the back arrow.
 * The arrow closes the keyboard and then the screen. On a route with nothing
 * pushed over it there is no screen of ours to close, and the arrow does nothing.
 */
export function HeaderWidget({ title, color = 'black', iconColor = 'black' }: HeaderWidgetProps) {
  const nav = useNavigator();
  const back = () => {
    closeKeyboard();
    if (nav.depth() > 0) nav.pop();
  };
  return (
    <header className="header-widget" dir="rtl">
      <CustomBackButton onPressed={back} color={iconColor} />
      <h1 className="header-widget__title" style={{ color }}>
        {title}
      </h1>
    </header>
  );
}
