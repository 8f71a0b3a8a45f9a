import type { Toaster } from '../types';

export const TOAST_DURATION_MS = { short: 2000, long: 3500 } as const;

const BACKGROUND = {
  neutral: 'var(--dark-grey, #616161)',
  error: 'var(--destructive, #d8252b)',
} as const;

/**
 * Short messages drawn by the app itself at the bottom of the screen, above
 * every overlay. One live region (role "status") is kept for the page's life
 * and its text replaced, which screen readers announce more reliably than a
 * region that appears with its text. The toast never takes taps or focus.
 */
export function createWebToaster(): Toaster {
  let region: HTMLDivElement | null = null;
  let hideTimer: ReturnType<typeof setTimeout> | undefined;

  const ensureRegion = (): HTMLDivElement => {
    if (region?.isConnected) return region;
    region = document.createElement('div');
    region.className = 'zel-toast';
    region.setAttribute('role', 'status');
    region.setAttribute('aria-live', 'polite');
    region.setAttribute('aria-atomic', 'true');
    Object.assign(region.style, {
      position: 'fixed',
      insetInline: '0',
      insetBlockEnd: 'calc(72px + env(safe-area-inset-bottom, 0px))',
      zIndex: '2147483000',
      display: 'flex',
      justifyContent: 'center',
      pointerEvents: 'none',
      paddingInline: '24px',
    } satisfies Partial<CSSStyleDeclaration>);
    document.body.append(region);
    return region;
  };

  return {
    async show(text, options) {
      const host = ensureRegion();
      clearTimeout(hideTimer);
      const bubble = document.createElement('div');
      bubble.textContent = text;
      // The page itself is not right to left; the text's own first letter decides.
      bubble.dir = 'auto';
      Object.assign(bubble.style, {
        maxInlineSize: '100%',
        boxSizing: 'border-box',
        padding: '10px 16px',
        borderRadius: '20px',
        background: BACKGROUND[options?.tone ?? 'neutral'],
        color: '#ffffff',
        font: "500 14px/1.5 'Tajawal', sans-serif",
        textAlign: 'center',
        boxShadow: '0 2px 8px rgba(0, 0, 0, 0.25)',
      } satisfies Partial<CSSStyleDeclaration>);
      host.replaceChildren(bubble);
      hideTimer = setTimeout(() => host.replaceChildren(), TOAST_DURATION_MS[options?.duration ?? 'short']);
    },
  };
}
