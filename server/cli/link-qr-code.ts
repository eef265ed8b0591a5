import QRCode from 'qrcode';

/**
 * The link as a QR code in block characters, dark on a light background whatever the
 * terminal's colours, for a phone's camera to open.
 */
export function linkQrCode(link: string): Promise<string> {
  return QRCode.toString(link, { type: 'terminal', small: true });
}
