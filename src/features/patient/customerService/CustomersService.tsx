/*
 * Draws the contact page and sends its taps along two paths. The WhatsApp card hands over to
 * openWhatsAppChat, which tries the app, then the web page, and reports a failure to the user
 * itself. The social cards go through the local open helper, which launches an address taken from
 * the configuration. The page keeps no state of its own, and no tap waits for its result.
 */
import { Icon } from '../../../ui/Icon';
import { headsetOutline } from 'ionicons/icons';
import { config } from '../../../config';
import { logger } from '../../../lib/logger';
import { HeaderWidget } from '../../../ui/HeaderWidget';
import { useVelmoraStyle } from '../../../ui/velmora';
import { SocialMediaCard } from './SocialMediaCard';
import { openWhatsAppChat } from './whatsApp';
import './customerService.css';

/** The contact page: a complaint or an opinion by WhatsApp, and the service's social pages. */
export function CustomersService() {
  const style = useVelmoraStyle();
  // A launch that rejects is caught here and logged at debug level, so the user sees no message.
  // Without the catch it would become an unhandled rejection, because the callers drop the
  // promise.
  const open = (url: string) =>
    void style.launchURL(url).catch((e: unknown) => logger.debug('The link did not open: ', e));
  // The WhatsApp card bypasses open because one launch has no second link to fall back on.
  return (
    <div className="customers-service">
      <HeaderWidget title="خدمة العملاء" />
      <div className="customers-service__scroll" dir="rtl">
        <section className="customers-service__contact">
          <div className="customers-service__invite">
            <span className="customers-service__agent">
              <Icon icon={headsetOutline} aria-hidden="true" />
            </span>
            <p className="customers-service__text">
              يمكنك تقديم شكوى أو إبداء رأي عن التطبيق عن طريق مراسلتنا على واتساب
            </p>
          </div>
          <SocialMediaCard
            icon="/assets/icons/whatsapp.png"
            label="WhatsApp"
            isWhatsApp
            onTap={() => void openWhatsAppChat()}
          />
        </section>
        <hr className="customers-service__divider" />
        <h2 className="customers-service__heading">تابعنا على مواقع التواصل الاجتماعي</h2>
        <SocialMediaCard
          icon="/assets/icons/facebook.png"
          label="Facebook"
          onTap={() => open(config.customerService.facebookUrl)}
        />
        <hr className="customers-service__divider customers-service__divider--thin" />
        <SocialMediaCard
          icon="/assets/icons/youtube.png"
          label="YouTube"
          onTap={() => open(config.customerService.youTubeUrl)}
        />
        <img className="customers-service__logo" src="/assets/images/ZEL.png" alt="ZEL" />
      </div>
    </div>
  );
}
