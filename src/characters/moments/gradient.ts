/*
 * Exposes the shared brand gradient token without holding colours itself.
 */
import { tokens } from '../../core';
export const CHAT_GRADIENT = tokens.gradient.brand;
