import { showAlert } from '../../platform/alert';
import { reportError } from '../../platform/crashReport';
import { restartApp } from '../../platform/restart';

export const FATAL_TITLE = '内部异常，请关闭应用后重启';

export function fatalMessage(error: unknown): string {
  const e = error instanceof Error ? error : new Error(String(error));
  return `\nError: ${e.name} ${e.message}\n`;
}

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;
interface ErrorUtilsShape {
  getGlobalHandler(): GlobalHandler;
  setGlobalHandler(handler: GlobalHandler): void;
}

/** The handler for script errors: a fatal one ends in the restart alert; others go on as before. */
export function makeFatalHandler(previous?: GlobalHandler): GlobalHandler {
  return (error, isFatal) => {
    reportError(error, !!isFatal);
    if (!isFatal) {
      previous?.(error, isFatal);
      return;
    }
    showAlert(FATAL_TITLE, fatalMessage(error), [{ text: '重启', onPress: () => restartApp() }]);
  };
}

/** A fatal error caught elsewhere (a render error): the same report and restart alert. */
export function reportFatalError(error: unknown): void {
  makeFatalHandler()(error, true);
}

let installed = false;

export function installFatalErrorHandler(): void {
  const utils = (globalThis as { ErrorUtils?: ErrorUtilsShape }).ErrorUtils;
  if (installed || !utils) return;
  installed = true;
  utils.setGlobalHandler(makeFatalHandler(utils.getGlobalHandler()));
}
