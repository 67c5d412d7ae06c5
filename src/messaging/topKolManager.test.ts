/*
 * Checks that pinned characters stay with the user who pinned them, across a restart and across a
 * change of user within one run. Each test signs users in by writing userId to client storage,
 * drives the manager, and often reads the raw key-value store to see what was really saved.
 */
import { ClientStorage } from '../core/storage/clientStorage';
import { openKeyValueStore, TOP_KOL_STORE_ID } from '../platform/kv';

const pins = openKeyValueStore(TOP_KOL_STORE_ID);

// A fresh module is a fresh app start; storage outlives it.
function startApp(): typeof import('./topKolManager').TopKolManager {
  let Manager!: typeof import('./topKolManager').TopKolManager;
  jest.isolateModules(() => {
    // Loading inside isolateModules gives a new class whose static instance is still unset, so
    // getInstance() builds the manager again.
    Manager = require('./topKolManager').TopKolManager;
  });
  return Manager;
}

beforeEach(() => {
  pins.clearAll();
  ClientStorage.removeAll();
});

describe('TopKolManager', () => {
  it('starts the signed-in user with an empty list and ignores a second pin of the same character', () => {
    ClientStorage.setItem('userId', 'u1');
    const manager = startApp().getInstance();
    // The list exists before any pin, because building the manager writes it.
    expect(pins.getString('u1-top-kol-list')).toBe('[]');
    expect(manager.getTopKolIdList()).toEqual([]);
    manager.addTopKol('kol_1');
    manager.addTopKol('kol_2');
    manager.addTopKol('kol_1');
    expect(manager.getTopKolIdList()).toEqual(['kol_1', 'kol_2']);
    manager.removeTopKol('kol_1');
    expect(JSON.parse(pins.getString('u1-top-kol-list')!)).toEqual(['kol_2']);
  });

  it('keeps each user apart, also after another sign-in in the same run', () => {
    ClientStorage.setItem('userId', 'u1');
    const manager = startApp().getInstance();
    manager.setTopKolIdList(['kol_1']);

    // Logout clears client storage; the next sign-in stores its own id.
    ClientStorage.removeAll();
    ClientStorage.setItem('userId', 'u2');
    // The same manager notices the new user, as it reads userId again on each list call.
    expect(manager.getTopKolIdList()).toEqual([]);
    manager.setTopKolIdList(['kol_9']);

    expect(JSON.parse(pins.getString('u1-top-kol-list')!)).toEqual(['kol_1']);
    expect(JSON.parse(pins.getString('u2-top-kol-list')!)).toEqual(['kol_9']);

    ClientStorage.setItem('userId', 'u1');
    expect(startApp().getInstance().getTopKolIdList()).toEqual(['kol_1']);
  });

  it('writes nothing while nobody has signed in on the device', () => {
    const manager = startApp().getInstance();
    manager.setTopKolIdList(['kol_1']);
    expect(manager.getTopKolIdList()).toEqual([]);
    expect(pins.getAllKeys()).toEqual([]);

    ClientStorage.setItem('userId', 'u3');
    expect(manager.getTopKolIdList()).toEqual([]);
    // The first read after sign-in creates the list, and the pin tried earlier is not carried
    // over.
    expect(pins.getAllKeys()).toEqual(['u3-top-kol-list']);
  });
});
