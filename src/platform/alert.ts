import { Alert as NativeAlert, type AlertButton } from 'react-native';

export type { AlertButton };

/** The platform's alert box: title, message and buttons, as React Native's `Alert.alert`. */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  NativeAlert.alert(title, message, buttons);
}
