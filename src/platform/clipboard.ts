// The system clipboard (expo-clipboard works on every target, the web included).
import * as Clipboard from 'expo-clipboard';

export async function setClipboardText(text: string): Promise<void> {
  await Clipboard.setStringAsync(text);
}

export async function getClipboardText(): Promise<string> {
  return Clipboard.getStringAsync();
}

/** The clipboard's picture as a data URI, or nothing. */
export async function getClipboardImage(): Promise<string | undefined> {
  const image = await Clipboard.getImageAsync({ format: 'png' });
  return image?.data || undefined;
}
