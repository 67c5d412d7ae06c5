import { ClientStorage, ClientStorageKeys } from '../../core';

export type HomeType = 'slider' | 'card';

/** The stored discovery mode; the deck when none is stored. Other texts come back as they are. */
export function readHomeType(): string {
  return ClientStorage.getItem(ClientStorageKeys.HomeType) ?? 'slider';
}

export function writeHomeType(mode: HomeType): void {
  ClientStorage.setItem(ClientStorageKeys.HomeType, mode);
}

/** The deck becomes the grid; the grid, or anything else, becomes the deck. */
export function nextHomeType(mode: string): HomeType {
  return mode === 'slider' ? 'card' : 'slider';
}
