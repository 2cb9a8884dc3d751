/** A live per-level organisation page, as the registry reloads it. */
export interface OrganizationLevel {
  requestData(): unknown;
}

/** The live per-level organisation pages, reloaded together after a position changed. */
export const OrganizationEvent = {
  controllers: [] as OrganizationLevel[],

  add(level: OrganizationLevel): void {
    OrganizationEvent.controllers.push(level);
  },

  remove(level: OrganizationLevel): void {
    const i = OrganizationEvent.controllers.indexOf(level);
    if (i >= 0) OrganizationEvent.controllers.splice(i, 1);
  },

  refreshData(): void {
    for (const level of [...OrganizationEvent.controllers]) level.requestData();
  },
};
