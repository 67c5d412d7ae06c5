/** Opens and closes the main drawer that holds the orientation picker. */
export interface DrawerHandle {
  openDrawer(): void;
  closeDrawer(): void;
}
