/**
 * The build-time settings of one build configuration. Every outside address the app talks to or
 * opens lives here and nowhere else; a buyer replaces the production values before shipping.
 */
export interface Settings {
  /** Whether the maker's promotions run (subscription popup, buy-this-app button, menu footer). */
  demoMode: boolean;
  /** Base address of the maker's web service (`/api/subscribe`, `/whatsapp.php`). */
  makerServiceUrl: string;
  /** The maker's web site, opened from the side menu's footer. */
  makerSiteUrl: string;
  /** The marketplace page where the screen template is sold. */
  marketplaceUrl: string;
  /** The subscription popup's header picture. */
  popupHeaderImageUrl: string;
  /** The marketplace icon of the buy-this-app sheet. */
  marketplaceIconUrl: string;
  /** The WhatsApp icon of the buy-this-app sheet. */
  whatsappIconUrl: string;
  /**
   * Base address of the shop service the app reads its data from (`src/app/shop/http-shop.ts`);
   * none for the demonstration shop.
   */
  shopServiceUrl?: string;
}
