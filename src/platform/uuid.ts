/*
 * Makes a new random UUID string through expo-crypto on each call.
 */
import * as Crypto from 'expo-crypto';

export function makeUUID(): string {
  return Crypto.randomUUID();
}
