/*
 * Checks the share link, its QR image and the selection of picked rows as plain function calls,
 * without rendering the view.
 */
import { shareURL } from '../../core/config/addresses';
import { kolRow, userRow } from '../kit/testing';
import { characterShareLink, qrDataURL } from './qr';
import { pickedRows } from './ShotView';

it('the QR code carries the character link and comes as an image data address', () => {
  expect(characterShareLink('kol_007')).toBe(`${shareURL}personalDetailShare?shareMode=personalInfo&kolId=kol_007`);
  expect(qrDataURL(characterShareLink('kol_007'))).toMatch(/^data:image\/gif;base64,/);
});

it('keeps the picked rows in the shown order, far-apart picks side by side, and none when all were toggled off', () => {
  const rows = [kolRow('a'), userRow('b'), kolRow('c'), userRow('d'), kolRow('e')];
  // The ids are given against the list order, so returning them in the order of picking would
  // fail.
  expect(pickedRows(rows, ['e', 'a']).map((m) => m._id)).toEqual(['a', 'e']);
  expect(pickedRows(rows, [])).toEqual([]);
});
