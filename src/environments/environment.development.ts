import { Settings } from './settings';

/**
 * Development settings: the maker's service is the local stand-in started by `npm start`, which the
 * dev server passes `/maker/…` on to (proxy.conf.mjs). Being on the app's own origin, it is
 * covered by the host page's content policy as it stands.
 */
const makerService = '/maker';

export const settings: Settings = {
  demoMode: true,
  makerServiceUrl: makerService,
  makerSiteUrl: 'https://www.calvora-maker.example',
  marketplaceUrl: 'https://market.calvora-maker.example/calvora-admin',
  popupHeaderImageUrl: `${makerService}/assets/popup-header.png`,
  marketplaceIconUrl: `${makerService}/assets/marketplace-icon.png`,
  whatsappIconUrl: `${makerService}/assets/whatsapp-icon.png`,
};
