import { useEffect } from 'react';
import { logger } from '../../../lib/logger';
import { platform } from '../../../platform';

/**
 * Blocks screenshots and screen recording while the calling screen is shown,
 * and lifts the block when it goes, however it goes. A failure is only logged.
 */
export function useScreenProtection(): void {
  useEffect(() => {
    const protection = platform().screenProtection;
    protection.enable().catch((e: unknown) => logger.debug('Error disabling screenshot: ', e));
    return () => {
      protection.disable().catch((e: unknown) => logger.debug('Error enabling screenshot: ', e));
    };
  }, []);
}
