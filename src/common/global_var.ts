import { Hosts } from './global_config';

// Process-wide values. They live for the whole process and survive restarts of the
// screen tree; nothing persists them except where a preference is named.

export interface QrSkin {
  qrBg: string;
  qrColorBg: string;
  qrButtonTextColor: string;
  qrButtonBg: string;
}

/** The QR card's look for each health-code colour; blue is the default for any other code. */
export const QR_SKINS = {
  blue: {
    qrBg: 'imgs/qr_bg.png',
    qrColorBg: '#FF000000',
    qrButtonTextColor: '#FF38ADFF',
    qrButtonBg: 'imgs/blue_qr_button_close.png',
  },
  green: {
    qrBg: 'imgs/green_qr_bg.png',
    qrColorBg: '#FF47B37D',
    qrButtonTextColor: '#FF47B37D',
    qrButtonBg: 'imgs/green_qr_button_close.png',
  },
  orange: {
    qrBg: 'imgs/orange_qr_bg.png',
    qrColorBg: '#FF000000',
    qrButtonTextColor: '#FFFAA423',
    qrButtonBg: 'imgs/orange_qr_button_close.png',
  },
  red: {
    qrBg: 'imgs/red_qr_bg.png',
    qrColorBg: '#FFFA573E',
    qrButtonTextColor: '#FFFA573E',
    qrButtonBg: 'imgs/red_qr_button_close.png',
  },
} as const satisfies Record<string, QrSkin>;

/** The skin of a health code: 1 green, 2 orange, 3 red, anything else blue. */
export function qrSkinForHealthCode(code: unknown): QrSkin {
  switch (code) {
    case 1:
      return QR_SKINS.green;
    case 2:
      return QR_SKINS.orange;
    case 3:
      return QR_SKINS.red;
    default:
      return QR_SKINS.blue;
  }
}

export const globalVar = {
  /** Base URL of the back end, the prefix of image paths and of the pages with channels. */
  HOSTURL: Hosts.productionWeb,
  /** Screen brightness read at start, restored by the QR dialog. */
  screenLight: 0.5,
  qrBg: QR_SKINS.blue.qrBg as string,
  qrColorBg: QR_SKINS.blue.qrColorBg as string,
  qrButtonTextColor: QR_SKINS.blue.qrButtonTextColor as string,
  qrButtonBg: QR_SKINS.blue.qrButtonBg as string,
  /** The resident's health-code colour as the main page last heard it; 0 until then. */
  healthCode: 0,
  /** Id of the resident's first Bluetooth key; 123 when there is none. */
  keyId: 123,
  isQRCodeVisibleBluetooth: undefined as boolean | undefined,
  isBluetoothLengthOne: undefined as boolean | undefined,
  /** A QR dialog is on screen, or the scan entry waits for the camera answer. */
  isVisibleQR: undefined as boolean | undefined,
};

export function currentQrSkin(): QrSkin {
  const { qrBg, qrColorBg, qrButtonTextColor, qrButtonBg } = globalVar;
  return { qrBg, qrColorBg, qrButtonTextColor, qrButtonBg };
}

export function applyQrSkin(skin: QrSkin): void {
  globalVar.qrBg = skin.qrBg;
  globalVar.qrColorBg = skin.qrColorBg;
  globalVar.qrButtonTextColor = skin.qrButtonTextColor;
  globalVar.qrButtonBg = skin.qrButtonBg;
}

/** The stored form of a skin: the four members in this order. */
export function qrSkinToJsonText(skin: QrSkin): string {
  return JSON.stringify({
    qrBg: skin.qrBg,
    qrColorBg: skin.qrColorBg,
    qrButtonTextColor: skin.qrButtonTextColor,
    qrButtonBg: skin.qrButtonBg,
  });
}
