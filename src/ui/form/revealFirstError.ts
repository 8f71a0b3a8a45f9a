/** What the form controls carry while they show a message. */
const IN_ERROR = '.zel-field--error, .custom-dropdown-widget--error, .custom-menu-item--error';

/**
 * Brings the first control in error within `root` into view, once the
 * messages of a failed save are drawn: pressed at the end of a long form, the
 * save would otherwise change nothing the user can see.
 */
export function revealFirstError(root: HTMLElement | null): void {
  requestAnimationFrame(() => {
    const first = root?.querySelector(IN_ERROR);
    first?.scrollIntoView?.({ block: 'center', behavior: 'smooth' });
  });
}
