import { tokens } from '../../core/theme/tokens';
export const CHAT_GRADIENT = tokens.gradient.brand;
