import { Settings } from './settings';

/** Production settings: https placeholders that a buyer replaces with the real addresses. */
export const settings: Settings = {
  demoMode: true,
  makerServiceUrl: 'https://api.calvora-maker.example',
  makerSiteUrl: 'https://www.calvora-maker.example',
  marketplaceUrl: 'https://market.calvora-maker.example/calvora-admin',
  popupHeaderImageUrl: 'https://assets.calvora-maker.example/popup-header.png',
  marketplaceIconUrl: 'https://assets.calvora-maker.example/marketplace-icon.png',
  whatsappIconUrl: 'https://assets.calvora-maker.example/whatsapp-icon.png',
};
