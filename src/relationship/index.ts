export { formatPrice } from './formatPrice';
export { default as InitSendStoneModel } from './reward/InitSendStoneModel';
// The gift sheet is heavy; it loads with the first open.
export const loadGiftSheet = () => import('./gift/GiftSheet');
