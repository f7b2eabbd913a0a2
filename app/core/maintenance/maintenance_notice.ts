/**
 * Whether the maintenance page is owed to the subscriber: from the moment a 503 starts its sign-out
 * until the page has been shown and closed. The sign-out's own navigation (which replaces the stack
 * with the first signed-out page) and the maintenance listener (which may be rebuilt by that very
 * navigation) both read it, so the page shows whichever of the two runs last.
 */
export class MaintenanceNotice {
  private isOwed = false;

  get owed(): boolean {
    return this.isOwed;
  }

  owe(): void {
    this.isOwed = true;
  }

  settle(): void {
    this.isOwed = false;
  }
}

/** The app's one notice. */
export const maintenanceNotice = new MaintenanceNotice();
