// Short messages over the app: the ordinary host and the incoming-message card.
export * from './toastCenter';
export { ToastHost } from './ToastHost';
export { ToastComponent } from './ToastComponent';
