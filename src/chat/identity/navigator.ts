/** What the chat's sheets and panels need of the screen's navigation. */
export interface Navigator {
  navigate: (name: string, params?: object) => void;
}
