import { readIcon } from '../ui/Icon';

/** What one icon draws: the path data of its shapes, or the shape's name where it has none. */
export function iconShapes(icon: string): string[] {
  return readIcon(icon).shapes.map((s) => s.props.d ?? s.tag);
}

/** The shapes of every icon drawn inside `el`, one list per icon, in document order. */
export function iconsIn(el: Element): string[][] {
  return [...el.querySelectorAll('svg.icon')].map((svg) =>
    [...svg.children].map((shape) => shape.getAttribute('d') ?? shape.localName),
  );
}
