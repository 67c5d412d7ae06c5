import qrcode from 'qrcode-generator';
import { shareLink } from '../../core/share';

/** The character link that the shared picture's QR code carries. */
export function characterShareLink(uid: string): string {
  return shareLink('personalInfo', { personalInfo: { uid } });
}

/** An image data address of the QR code of `text` (smallest version that fits, level "L"), or null. */
export function qrDataURL(text: string): string | null {
  try {
    const qr = qrcode(0, 'L');
    qr.addData(text);
    qr.make();
    return qr.createDataURL(4, 0);
  } catch {
    return null;
  }
}
