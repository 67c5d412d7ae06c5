/** What the chat's sheets and panels need of the screen's navigation. */
import type { NavigateTo } from '../../core';
export interface Navigator {
  navigate: NavigateTo;
}
