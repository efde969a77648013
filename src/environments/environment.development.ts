import { Settings } from './settings';

/** Development settings: the maker's service is the local stand-in started by `npm start`. */
const makerService = 'http://localhost:8787';

export const settings: Settings = {
  demoMode: true,
  makerServiceUrl: makerService,
  makerSiteUrl: 'https://www.calvora-maker.example',
  marketplaceUrl: 'https://market.calvora-maker.example/calvora-admin',
  popupHeaderImageUrl: `${makerService}/assets/popup-header.png`,
  marketplaceIconUrl: `${makerService}/assets/marketplace-icon.png`,
  whatsappIconUrl: `${makerService}/assets/whatsapp-icon.png`,
};
